// The meetings page's rows and their elapsed times.
import type { Parse } from '@/utils/backend'

export interface MeetingRow {
  isZoom: boolean
  roomId?: string
  name: string
  group?: string
  meetingUrl?: string
  passcode?: string
  nrOfPeers?: number
  /** Whole seconds the meeting has been open, counted up while the page is shown. */
  createdAt: number
}

const secondsSince = (date: Date | undefined, now: number): number =>
  date ? Math.round(Math.abs(now - date.getTime()) / 1000) : 0

export function roomRow(room: Parse.Object, now = Date.now()): MeetingRow {
  return {
    isZoom: false,
    name: room.get('name'),
    group: (room.get('group') as Parse.Object | undefined)?.id,
    nrOfPeers: room.get('nrOfPeers'),
    createdAt: secondsSince(room.createdAt, now),
  }
}

export function zoomRow(room: Parse.Object, now = Date.now()): MeetingRow {
  return {
    isZoom: true,
    roomId: room.id,
    name: room.get('name'),
    group: (room.get('group') as Parse.Object | undefined)?.id,
    meetingUrl: room.get('meetingUrl'),
    passcode: room.get('passcode'),
    createdAt: secondsSince(room.createdAt, now),
  }
}

/** Seconds as a time of day: 3725 is 01:02:05; hours count modulo 24. */
export function elapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const parts = [Math.floor(whole / 3600) % 24, Math.floor(whole / 60) % 60, whole % 60]
  return parts.map((part) => String(part).padStart(2, '0')).join(':')
}
