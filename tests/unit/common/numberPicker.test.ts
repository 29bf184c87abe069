/*
 * Tests the number picker twice: first the pure functions that clamp typed and stepped values,
 * then the component that emits their results. The component does not keep a new value itself, so
 * a test has to set the prop to move it on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import NumberPicker from '@/components/common/NumberPicker.vue'
import { decreased, fromTyped, increased } from '@/components/common/numberPicker'
import { mountKit } from './mountKit'

enableAutoUnmount(afterEach)

const bounds = { minValue: 0, maxValue: 200 }

describe('number picker arithmetic', () => {
  it.each([
    ['250', 200],
    ['-4', 0],
    ['7.9', 7],
    ['', 0],
    ['abc', 0],
    ['42', 42],
  ])('typing %j emits %i', (typed, emitted) => {
    // Fractions are cut, not rounded, so '7.9' gives 7, and text that is no number gives 0. '250'
    // and '-4' land on the nearest bound.
    expect(fromTyped(typed, bounds)).toBe(emitted)
  })

  it.each([
    [198, 5, 200],
    [195, 5, 200],
    [10, 5, 15],
  ])('plus from %i by %i gives %i', (value, step, result) => {
    // 198 plus 5 would be 203, so the result stops at 200; 195 plus 5 reaches the bound exactly.
    expect(increased(value, step, bounds)).toBe(result)
  })

  it.each([
    [3, 5, 0],
    [10, 5, 5],
  ])('minus from %i by %i gives %i', (value, step, result) => {
    expect(decreased(value, step, bounds)).toBe(result)
  })
})

describe('NumberPicker', () => {
  it('stops the plus button at the maximum and the minus button at the minimum', async () => {
    const wrapper = mountKit(NumberPicker, { props: { value: 198 } })
    await wrapper.get('[data-test="number-plus"]').trigger('click')
    // No bounds are passed here, so the 200 comes from the component's defaults.
    expect(wrapper.emitted('input')).toEqual([[200]])
    await wrapper.setProps({ value: 200 })
    expect(wrapper.get('[data-test="number-plus"]').attributes('disabled')).toBeDefined()
    await wrapper.setProps({ value: 0 })
    expect(wrapper.get('[data-test="number-minus"]').attributes('disabled')).toBeDefined()
  })

  it('brings a value above the maximum down at once', () => {
    const wrapper = mountKit(NumberPicker, { props: { value: 300 } })
    // The correction is emitted on mounting, before the user does anything.
    expect(wrapper.emitted('input')).toEqual([[200]])
  })

  it('moves the stroke width by one per press and cannot be typed into', async () => {
    const wrapper = mountKit(NumberPicker, {
      props: { value: 4, minValue: 1, maxValue: 20, step: 1, disableInput: true },
    })
    await wrapper.get('[data-test="number-plus"]').trigger('click')
    await wrapper.get('[data-test="number-minus"]').trigger('click')
    // Both presses start from 4, because the emitted 5 was never passed back as the value; hence 5
    // and then 3, not 5 and 4.
    expect(wrapper.emitted('input')).toEqual([[5], [3]])
    expect(wrapper.get('input').attributes('readonly')).toBeDefined()
  })

  it('emits the typed value within the bounds', async () => {
    const wrapper = mountKit(NumberPicker, { props: { value: 10 } })
    await wrapper.get('input').setValue('250')
    expect(wrapper.emitted('input')?.at(-1)).toEqual([200])
  })
})
