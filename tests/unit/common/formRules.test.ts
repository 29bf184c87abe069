/*
 * Runs one table of phone numbers and one of e-mail addresses through the form's rules and then
 * through the server's checks. Each row lists the messages expected from the form, and the server
 * must accept a value exactly when that list is empty, so a change to one side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { brokenRules, emailRules, phoneRules } from '@/pages/users/formRules'
import { isEmail, isPhoneNumber } from '../../../server/cloud/user/validation'

/**
 * Digits may be grouped 4-3-3 with spaces or dots: '0712 345 678' passes, while '071 234 5678' and
 * dashes fail. An empty value breaks both rules, in this order.
 */
const phoneNumbers: Array<[string, string[]]> = [
  ['0712345678', []],
  ['0712 345 678', []],
  ['0712.345.678', []],
  ['+40712345678', []],
  ['0212345678', []],
  ['0312 345 678', []],
  ['0792345678', ['Phone number must be valid']],
  ['0712-345-678', ['Phone number must be valid']],
  ['071 234 5678', ['Phone number must be valid']],
  ['071234567', ['Phone number must be valid']],
  ['', ['Phone number required', 'Phone number must be valid']],
]

const emails: Array<[string, string[]]> = [
  ['ana.pop@scoala.ro', []],
  ['ana[pop@scoala.ro', []],
  ['ana]pop@scoala.ro', ['E-mail must be valid']],
  ['"ana pop"@scoala.ro', []],
  ['ana@[10.0.0.1]', []],
  ['ana@scoala', ['E-mail must be valid']],
  ['ana@scoala.r', ['E-mail must be valid']],
  ['ana..pop@scoala.ro', ['E-mail must be valid']],
  ['ana pop@scoala.ro', ['E-mail must be valid']],
  ['', ['E-mail is required', 'E-mail must be valid']],
]

describe('phone number rule', () => {
  it.each(phoneNumbers)('%j breaks %j', (value, messages) => {
    expect(brokenRules(phoneRules, value)).toEqual(messages)
  })
})

describe('e-mail rule', () => {
  it.each(emails)('%j breaks %j', (value, messages) => {
    expect(brokenRules(emailRules, value)).toEqual(messages)
  })
})

describe('the server checks the same', () => {
  it.each(phoneNumbers)('phone number %j', (value, messages) => {
    expect(isPhoneNumber(value)).toBe(messages.length === 0)
  })
  it.each(emails)('e-mail %j', (value, messages) => {
    expect(isEmail(value)).toBe(messages.length === 0)
  })
})
