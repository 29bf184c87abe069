// The courses: the list of the viewer's courses and a course's own page.
import type { RouteRecordRaw } from 'vue-router'

/**
 * Without an empty-path child, /course is redirected to 'courses', the first named child whose
 * path has no parameter.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/course',
    component: () => import('@/components/common/DefaultApp.vue'),
    meta: { showInBreadcrumbs: false, breadCrumbText: 'menu.courses' },
    children: [
      {
        path: 'list',
        name: 'courses',
        component: () => import('@/apps/course/pages/CourseListPage.vue'),
        meta: { rule: 'isPublic', showInBreadcrumbs: false, hasBack: false },
      },
      {
        path: ':courseId',
        name: 'course',
        // "list" would fit :courseId too, but vue-router ranks a static segment above a parameter,
        // so /course/list opens the list.
        component: () => import('@/apps/course/pages/CoursePage.vue'),
        meta: { rule: 'isPublic', breadCrumbGetter: 'currentCourse' },
      },
    ],
  },
]

export default routes
