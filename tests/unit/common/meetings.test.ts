/*
 * Covers the meeting banners from the helpers up to the Activities component: which Zoom rooms a
 * user sees, how a room name is displayed, which links may be opened, and how live events add and
 * remove a banner. The Activities test replaces the Parse queries, captures the handlers
 * registered for Zoom rooms and calls them directly, with the user's groups supplied by the fake
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Parse from 'parse'
import Activities from '@/components/meeting/Activities.vue'
import MeetingCard from '@/components/meeting/MeetingCard.vue'
import { displayRoomName, openMeetingUrl, usersZoomMeetings } from '@/components/meeting/meetings'
import { isHttpsLink } from '@/utils/meetingLink'
import type { ZoomRoomRecord } from '@/utils/parseMap'
import { fakeStore, mountKit } from './mountKit'

enableAutoUnmount(afterEach)

const zoom = (id: string, group?: string): ZoomRoomRecord => ({
  className: 'ZoomRoom', id, group, name: 'matematica-v-b', meetingUrl: 'https://us02web.zoom.us/j/123', passcode: 'x1',
  createdAt: undefined, updatedAt: undefined,
})

describe('meeting banners', () => {
  it('keeps the Zoom meetings of the user\'s groups only', () => {
    // z2 belongs to another group and z3 to none, so both drop out. The 'child' entry matches no
    // meeting and must do no harm.
    const list = [zoom('z1', 'g1'), zoom('z2', 'g9'), zoom('z3'), zoom('z4', 'g2')]
    expect(usersZoomMeetings(list, ['g1', 'g2', 'child']).map((meeting) => meeting.id)).toEqual(['z1', 'z4'])
  })

  it.each([
    ['matematica-v-b', 'Matematica V B'],
    ['limba-romana-preg-a', 'Limba Romana Preg A'],
    [undefined, ''],
  ])('shows the room %j as %j', (name, shown) => {
    // Hyphens become spaces and each word gets a capital, so 'matematica-v-b' turns into
    // 'Matematica V B'; a missing name gives an empty text.
    expect(displayRoomName(name)).toBe(shown)
  })

  it.each([
    ['https://us02web.zoom.us/j/123', true],
    ['http://us02web.zoom.us/j/123', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('opens %j: %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(isHttpsLink(url)).toBe(opened)
    // The return value tells the caller whether a window was asked for, and it must agree with
    // isHttpsLink for each address in the table.
    expect(openMeetingUrl(url)).toBe(opened)
    // The last argument keeps the opened page from getting a handle on this window and from
    // receiving the referrer.
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
    open.mockRestore()
  })

  it.each([
    [false, 'Mai multe meeting-uri', true],
    [true, 'Mai puține meeting-uri', false],
  ])('the toggle with showMore %s reads %j and asks for %s', async (showMore, text, asked) => {
    const room = { className: 'Room', id: 'r1', createdAt: undefined, updatedAt: undefined }
    const wrapper = mountKit(MeetingCard, { props: { room, isFirst: true, showMore } })
    expect(wrapper.text()).toContain('Meeting în desfășurare!')
    const toggle = wrapper.get('[data-test="meetings-toggle"]')
    expect(toggle.text()).toBe(text)
    await toggle.trigger('click')
    // The card only asks for the opposite of its showMore prop; the parent holds the state and has
    // to pass the new value back.
    expect(wrapper.emitted('update:show-more')).toEqual([[asked]])
  })

  it('draws nothing for a kind of meeting it does not know', () => {
    const room = { className: 'Other', id: 'o1', createdAt: undefined, updatedAt: undefined }
    const wrapper = mountKit(MeetingCard, { props: { room } })
    expect(wrapper.text()).toBe('')
  })
})

describe('Activities', () => {
  afterEach(() => vi.restoreAllMocks())

  it('keeps the Zoom meetings live when the live query on rooms fails', async () => {
    const handlers = new Map<string, (object: Parse.Object) => void>()
    vi.spyOn(Parse.Query.prototype, 'find').mockResolvedValue([])
    // Mocked on the prototype with a plain function, so that this is the query being subscribed
    // and its className can decide the outcome. Only the query on Room is refused.
    vi.spyOn(Parse.Query.prototype, 'subscribe').mockImplementation(function (this: Parse.Query) {
      if (this.className === 'Room') return Promise.reject(new Error('no live rooms'))
      const subscription = {
        on: (event: string, handler: (object: Parse.Object) => void) => void handlers.set(event, handler),
        unsubscribe: async () => undefined,
      }
      return Promise.resolve(subscription as never)
    })
    // The role id g1 is the same as the group the room below points to; without that match the
    // banner would be filtered out.
    const wrapper = mountKit(Activities, { store: fakeStore({ roles: [{ id: 'g1', name: 'grup', isPrimary: false }] }) })
    await flushPromises()
    // The stored rooms come back empty, so a banner seen later can only come from the live event.
    expect(wrapper.find('[data-test="zoom-banner"]').exists()).toBe(false)
    const room = Parse.Object.fromJSON({
      className: 'ZoomRoom', objectId: 'z1', name: 'matematica-v-b', passcode: 'x1', meetingUrl: 'https://us02web.zoom.us/j/1',
      group: { __type: 'Pointer', className: '_Role', objectId: 'g1' },
    })
    handlers.get('create')?.(room)
    await flushPromises()
    expect(wrapper.get('[data-test="zoom-name"]').text()).toBe('Matematica V B:')
    // Deleting the same object takes the banner away again, which shows that both events still
    // work after the other subscription was refused.
    handlers.get('delete')?.(room)
    await flushPromises()
    expect(wrapper.find('[data-test="zoom-banner"]').exists()).toBe(false)
  })
})
