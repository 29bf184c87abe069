// The assignments: a pupil's (or his parent's) page of one assignment, and the teacher's list of its hand-ins.
import type { RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  {
    path: '/assignment',
    component: () => import('@/components/common/DefaultApp.vue'),
    meta: { showInBreadcrumbs: false, breadCrumbText: 'menu.assignments' },
    children: [
      {
        path: ':assignmentId/details',
        name: 'details',
        component: () => import('@/apps/assignment/pages/DetailsPage.vue'),
        meta: { rule: 'isPublic', showInBreadcrumbs: false },
      },
      {
        path: ':assignmentId/submissions',
        name: 'submissions',
        component: () => import('@/apps/assignment/pages/SubmissionsPage.vue'),
        meta: { rule: 'isPublic', showInBreadcrumbs: false },
      },
    ],
  },
]

export default routes
