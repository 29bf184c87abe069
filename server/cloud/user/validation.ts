// The same checks of an e-mail address and a Romanian phone number that the settings page makes.
import { EMAIL_PATTERN, PHONE_PATTERN } from '../../../src/constants/patterns'

export const isEmail = (value: string): boolean => value.length <= 254 && EMAIL_PATTERN.test(value)
export const isPhoneNumber = (value: string): boolean => PHONE_PATTERN.test(value)
