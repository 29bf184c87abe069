// The early quiz screen, reached by its address only.
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/dashboard/analytics',
    name: 'dashboard-analytics',
    component: () => import('@/pages/dashboard/DashboardPage.vue'),
    meta: { rule: 'isPublic' },
  },
]

export default routes
