// The same checks of an e-mail address and a Romanian phone number that the settings page makes.
const EMAIL =
  /^(([^<>()\]\\.,;:\s@"]+(\.[^<>()\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/
const PHONE = /^(\+4)?(07[0-8]\d|02\d\d|03\d\d)[\s.]?(\d{3}[\s.]?){2}$/

export const isEmail = (value: string): boolean => value.length <= 254 && EMAIL.test(value)
export const isPhoneNumber = (value: string): boolean => PHONE.test(value)
