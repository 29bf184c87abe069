// The checks of the settings and password-recovery forms, with their English messages.
import { EMAIL_PATTERN, PHONE_PATTERN } from '@/constants/patterns'

export type Rule = (value: string | null | undefined) => true | string

export const emailRules: Rule[] = [
  (value) => Boolean(value) || 'E-mail is required',
  (value) => EMAIL_PATTERN.test(value ?? '') || 'E-mail must be valid',
]

export const phoneRules: Rule[] = [
  (value) => Boolean(value) || 'Phone number required',
  (value) => PHONE_PATTERN.test(value ?? '') || 'Phone number must be valid',
]

/** The messages of the rules that the value breaks, in rule order. */
export function brokenRules(rules: readonly Rule[], value: string | null | undefined): string[] {
  return rules.map((rule) => rule(value)).filter((result): result is string => result !== true)
}
