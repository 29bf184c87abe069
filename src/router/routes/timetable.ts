// A school week: the pupil's or parent's own, and a class's for the administration.
import type { RouteRecordRaw } from 'vue-router'

const page = () => import('@/apps/timetable/TimetablePage.vue')

const routes: RouteRecordRaw[] = [
  {
    path: '/timetable',
    component: () => import('@/components/common/DefaultApp.vue'),
    meta: { showInBreadcrumbs: false, breadCrumbText: 'menu.timetable' },
    children: [
      { path: '', name: 'timetable', component: page, meta: { rule: 'isFamily' } },
      {
        path: ':classroomId',
        name: 'admin.timetable',
        component: page,
        meta: { rule: 'isAdmin', breadCrumbGetter: 'currentClassroomTimetable' },
      },
    ],
  },
]

export default routes
