// A room of the school's own meeting platform, by its name; the meetings page adds the room's group and whether the
// administrator joins hidden, as the address's query.
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/meeting/:roomName',
    name: 'meeting',
    component: () => import('@/apps/meeting/MeetingRoomPage.vue'),
    meta: { rule: 'isPublic', breadCrumbText: 'Meeting', showInBreadcrumbs: false },
  },
]

export default routes
