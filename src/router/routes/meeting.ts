// Own-platform meeting rooms are joined from their banners; a navigation to a room by name
// lands on the start page.
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [{ path: '/meeting', name: 'meeting', redirect: () => ({ name: 'activity', params: {} }) }]

export default routes
