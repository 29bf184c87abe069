/*
 * Checks the e-mail pattern on its own and then the form rules built around it, where an empty
 * field and a malformed address give different messages.
 */
import { describe, expect, it } from 'vitest'
import { EMAIL_PATTERN } from '@/constants/patterns'
import { emailRules } from '@/pages/users/formRules'

describe('e-mail rule', () => {
  it.each([
    ['ana.pop@scoala.ro', true],
    ['a+b@sub.domeniu.com', true],
    ['"ana pop"@scoala.ro', true],
    ['ion@[192.168.1.10]', true],
    ['ion@localhost', false],
    ['ion@scoala.r', false],
    ['ion@scoala.r0', false],
    ['ion..pop@scoala.ro', false],
    ['ion pop@scoala.ro', false],
    ['@scoala.ro', false],
    ['ion@', false],
    ['ion@scoala.ro ', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(EMAIL_PATTERN.test(text)).toBe(valid)
  })

  it.each([
    ['', 'E-mail is required'],
    ['ana@scoala', 'E-mail must be valid'],
    ['ana@scoala.ro', true],
  ])('the first failing rule for %j says %j', (text, message) => {
    // A rule returns true or its message, and find keeps the first message in list order: an empty
    // field says "required" before the format is judged. When all pass, find gives undefined,
    // which becomes true.
    const failed = emailRules.map((rule) => rule(text)).find((result) => result !== true)
    expect(failed ?? true).toBe(message)
  })
})
