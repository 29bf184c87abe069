// The meeting banners' reads, newest first, written as the queries' JSON (without the backend client) so that the
// page of a signed-in visit can send them before that client has arrived.
import type { QueryJSON } from 'parse'

export const roomsQuery = (): QueryJSON => ({ where: {}, order: '-updatedAt' })
export const zoomRoomsQuery = (): QueryJSON => ({ where: {}, order: '-updatedAt' })
