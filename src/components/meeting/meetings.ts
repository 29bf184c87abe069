// What the meeting banners show and open.
import type { RoomRecord, ZoomRoomRecord } from '@/utils/parseMap'
import { isHttpsLink } from '@/utils/meetingLink'

export type MeetingEntry = RoomRecord | ZoomRoomRecord

/** The Zoom meetings of the groups the user belongs to; a meeting without a group is nobody's. */
export function usersZoomMeetings(meetings: readonly ZoomRoomRecord[], roleIds: readonly string[]): ZoomRoomRecord[] {
  const mine = new Set(roleIds)
  return meetings.filter((meeting) => Boolean(meeting.group) && mine.has(meeting.group as string))
}

/** A stored room name is a slug of the group's name ("matematica-v-b"): shown as "Matematica V B". */
export function displayRoomName(name: string | undefined): string {
  return (name ?? '')
    .split('-')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')
}

/** Opens the meeting's link, https only, in a new tab that cannot reach back into this page. */
export function openMeetingUrl(url: string | undefined): boolean {
  if (!isHttpsLink(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
