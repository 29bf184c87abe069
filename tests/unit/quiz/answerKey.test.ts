/*
 * Runs withoutAnswerKey over item markup and checks that the correctanswer and correctchoice
 * attributes disappear while all other characters stay.
 */
import { describe, expect, it } from 'vitest'
import { withoutAnswerKey } from '../../../server/cloud/shared/answerKey'

describe('an item content served to a pupil', () => {
  // Quoted, unquoted and valueless forms count, in mixed case too. The white space before the
  // attribute goes with it, and a > inside quotes does not end the tag.
  it.each([
    ['<p>2+2=<span data-type="blank" name="b1" correctanswer="4"></span></p>', '<p>2+2=<span data-type="blank" name="b1"></span></p>'],
    ["<select name='d1' CorrectChoice='1'><option>a</option></select>", "<select name='d1'><option>a</option></select>"],
    ['<span correctanswer=4 name="b">x</span>', '<span name="b">x</span>'],
    ['<span title="a > b" correctanswer="7">x</span>', '<span title="a > b">x</span>'],
    ['<span correctanswer>x</span>', '<span>x</span>'],
    ['<span\ncorrectanswer="5"/>', '<span/>'],
  ])('loses its right answers: %s', (content, served) => {
    expect(withoutAnswerKey(content)).toBe(served)
  })

  // The same words outside a tag are ordinary text and must survive.
  it('keeps the text that only speaks of them', () => {
    const content = '<p>Scrie correctanswer="da" în caiet</p>'
    expect(withoutAnswerKey(content)).toBe(content)
  })
})
