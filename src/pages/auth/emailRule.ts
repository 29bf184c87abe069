// The check of an e-mail address shared by the recovery and settings forms.

const localPart = String.raw`(?:[^<>()\]\\.,;:\s@"]+(?:\.[^<>()\]\\.,;:\s@"]+)*|".+")`
const domain = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`

export const EMAIL_PATTERN = new RegExp(`^${localPart}@${domain}$`)

export const EMAIL_REQUIRED = 'E-mail is required'
export const EMAIL_INVALID = 'E-mail must be valid'

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text)
}

/** The form rules of an e-mail field, in order: filled in, then well formed. */
export const emailRules: Array<(value: unknown) => true | string> = [
  (value) => Boolean(value) || EMAIL_REQUIRED,
  (value) => isValidEmail(value) || EMAIL_INVALID,
]
