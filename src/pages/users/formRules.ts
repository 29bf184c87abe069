// The checks of the settings form, with their English messages.

/** A local part (dot-joined runs, or a quoted text), "@", and a bracketed IPv4 or a dotted domain. */
export const EMAIL_PATTERN =
  /^(([^<>()\]\\.,;:\s@"]+(\.[^<>()\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** A Romanian mobile (07 and 0 to 8) or landline (02, 03) number, grouped 4-3-3 with blanks or dots, "+4" allowed. */
export const PHONE_PATTERN = /^(\+4)?(07[0-8][0-9]|02[0-9]{2}|03[0-9]{2})(\s|\.)?([0-9]{3}(\s|\.)?){2}$/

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
