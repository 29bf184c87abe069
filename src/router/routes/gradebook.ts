// The gradebook: a pupil's or parent's situation, the administrator's view of one pupil, the class master's catalogue.
import type { RouteRecordRaw } from 'vue-router'

/**
 * One loader for two records: both the family's own view and the administrator's view of a pupil
 * open the same page, told apart by studentId.
 */
const studentPage = () => import('@/apps/gradebook/pages/student/GradebookStudentPage.vue')

/**
 * Each child names its own rule because the three views serve different roles and the frame sets
 * none.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/gradebook',
    component: () => import('@/components/common/DefaultApp.vue'),
    meta: { showInBreadcrumbs: false, breadCrumbText: 'menu.situation' },
    children: [
      {
        path: '',
        name: 'situation',
        component: studentPage,
        meta: { rule: 'isFamily', showInBreadcrumbs: false, hasBack: false },
      },
      {
        path: 'student/:studentId',
        name: 'situation-student',
        component: studentPage,
        meta: { rule: 'isAdmin', breadCrumbGetter: 'currentStudentSituationAdmin' },
      },
      {
        path: 'classmaster',
        name: 'classMasterGradebook',
        // Static path beside student/:studentId; the two differ in segment count, so they cannot
        // compete for an address.
        component: () => import('@/apps/gradebook/pages/classmaster/GradebookClassMasterPage.vue'),
        meta: { rule: 'isClassMaster', showInBreadcrumbs: false, hasBack: false },
      },
    ],
  },
]

export default routes
