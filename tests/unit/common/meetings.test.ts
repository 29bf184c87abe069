import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import MeetingCard from '@/components/meeting/MeetingCard.vue'
import { displayRoomName, isSafeMeetingUrl, openMeetingUrl, usersZoomMeetings } from '@/components/meeting/meetings'
import type { ZoomRoomRecord } from '@/utils/parseMap'
import { mountKit } from './mountKit'

enableAutoUnmount(afterEach)

const zoom = (id: string, group?: string): ZoomRoomRecord => ({
  className: 'ZoomRoom', id, group, name: 'matematica-v-b', meetingUrl: 'https://us02web.zoom.us/j/123', passcode: 'x1',
  createdAt: undefined, updatedAt: undefined,
})

describe('meeting banners', () => {
  it('keeps the Zoom meetings of the user\'s groups only', () => {
    const list = [zoom('z1', 'g1'), zoom('z2', 'g9'), zoom('z3'), zoom('z4', 'g2')]
    expect(usersZoomMeetings(list, ['g1', 'g2', 'child']).map((meeting) => meeting.id)).toEqual(['z1', 'z4'])
  })

  it.each([
    ['matematica-v-b', 'Matematica V B'],
    ['limba-romana-preg-a', 'Limba Romana Preg A'],
    [undefined, ''],
  ])('shows the room %j as %j', (name, shown) => {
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
    expect(isSafeMeetingUrl(url)).toBe(opened)
    expect(openMeetingUrl(url)).toBe(opened)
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
    expect(wrapper.emitted('update:show-more')).toEqual([[asked]])
  })

  it('draws nothing for a kind of meeting it does not know', () => {
    const room = { className: 'Other', id: 'o1', createdAt: undefined, updatedAt: undefined }
    const wrapper = mountKit(MeetingCard, { props: { room } })
    expect(wrapper.text()).toBe('')
  })
})
