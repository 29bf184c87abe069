/*
 * Checks how a name becomes initials and one of the numbered colour slots, first through the plain
 * functions and then through the components that draw avatars. `UserAvatar` is expected to show
 * the same results the functions give for a name, with a picture taking the place of the initials.
 * `AvatarName` instead falls back to a stock picture chosen by gender.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import UserAvatar from '@/components/common/UserAvatar.vue'
import AvatarName from '@/components/common/AvatarName.vue'
import { avatarSlotColors, colorSlot, initials } from '@/components/common/avatarColors'
import { mountKit } from './mountKit'

enableAutoUnmount(afterEach)

describe('avatar initials and colour', () => {
  // The first character comes from the first word and the second from the last: 'Xy Zw Qr' gives
  // XQ. In 'Xy Ștqr' the Ș is passed over and the t after it is taken. Digits count too, and a
  // blank name gives nothing.
  it.each([
    ['Xy Zw Qr', 'XQ'],
    ['Xy', 'X'],
    ['Xy-Zw Qr', 'XQ'],
    ['Xy Ștqr', 'XT'],
    ['12 34', '13'],
    [' ', ''],
    ['', ''],
    ['ab cd', 'AC'],
  ])('%j gives the initials %j', (name, expected) => {
    expect(initials(name)).toBe(expected)
  })

  // A blank name and an empty one take different slots, 7 and 1, so the name is not trimmed before
  // its slot is chosen.
  it.each([
    ['abc', 9],
    ['Xy Zw Qr', 2],
    [' ', 7],
    ['', 1],
  ])('%j takes colour slot %i', (name, slot) => {
    expect(colorSlot(name)).toBe(slot)
  })
})

describe('UserAvatar', () => {
  it('shows the initials on the name\'s colour when there is no picture', () => {
    const wrapper = mountKit(UserAvatar, { props: { user: { name: 'Xy Zw Qr' } } })
    const avatar = wrapper.get('[data-test="user-avatar"]')
    expect(avatar.text()).toBe('XQ')
    expect(avatar.classes()).toContain('avatar-2')
    // The colour is compared as text, so the entries of `avatarSlotColors` must be written as the
    // style attribute gives them back.
    expect(avatar.attributes('style')).toContain(`background-color: ${avatarSlotColors[2]}`)
    expect(avatar.get('.user-avatar__initials').attributes('style')).toContain('font-size: 16px')
  })

  it('shows the picture and keeps the slot when the user has one', () => {
    const wrapper = mountKit(UserAvatar, { props: { user: { name: 'Xy Zw Qr', avatar: '/a.png' }, size: 60 } })
    const avatar = wrapper.get('[data-test="user-avatar"]')
    expect(avatar.text()).toBe('')
    // The slot class depends on the name alone, so the picture leaves it at 2.
    expect(avatar.classes()).toContain('avatar-2')
    expect(avatar.html()).toContain('/a.png')
  })

  it('draws a missing user as an empty avatar on slot 7', () => {
    const wrapper = mountKit(UserAvatar, { props: { user: { name: ' ' } } })
    const avatar = wrapper.get('[data-test="user-avatar"]')
    expect(avatar.text()).toBe('')
    expect(avatar.classes()).toContain('avatar-7')
  })
})

describe('AvatarName', () => {
  // Any gender other than 'M', here 'F' or none, gets avatar3. A picture address that begins with
  // the text 'undefined' counts as no picture.
  it.each([
    [{ gender: 'M' }, '/images/avatars/avatar1.svg'],
    [{ gender: 'F' }, '/images/avatars/avatar3.svg'],
    [{}, '/images/avatars/avatar3.svg'],
    [{ avatar: 'undefined?w=150', gender: 'M' }, '/images/avatars/avatar1.svg'],
    [{ avatar: 'https://files.test/p.png?w=150', gender: 'M' }, 'https://files.test/p.png?w=150'],
  ])('with %j shows %s', (props, picture) => {
    const wrapper = mountKit(AvatarName, { props: { name: 'Pop Ana', ...props } })
    expect(wrapper.html()).toContain(picture)
    expect(wrapper.text()).toContain('Pop Ana')
  })
})
