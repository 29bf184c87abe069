// The shapes of an e-mail address and of a Romanian phone number, checked alike by the forms and the backend.

/** A local part (dot-joined runs, or a quoted text), "@", and a bracketed IPv4 or a dotted domain. */
export const EMAIL_PATTERN =
  /^(([^<>()\]\\.,;:\s@"]+(\.[^<>()\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

/** A Romanian mobile (07 and 0 to 8) or landline (02, 03) number, grouped 4-3-3 with blanks or dots, "+4" allowed. */
export const PHONE_PATTERN = /^(\+4)?(07[0-8][0-9]|02[0-9]{2}|03[0-9]{2})(\s|\.)?([0-9]{3}(\s|\.)?){2}$/
