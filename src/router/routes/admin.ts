// The administration: classes, the courses of a class, teachers, pupils, subjects, groups and announcements.
// Further administration pages join this group's children.
import type { RouteMeta, RouteRecordRaw } from 'vue-router'

/**
 * The parent record below carries no rule, so a new child without this meta, or a rule of its own,
 * would open with no rule to check.
 */
const admin: RouteMeta = { rule: 'isAdmin', showInBreadcrumbs: false }
/**
 * Being spread from admin, these pages follow any change of its rule; they are the ones whose path
 * takes no parameter.
 */
const menuPage: RouteMeta = { ...admin, hasBack: false }

/**
 * No child has an empty path, so withFrameRedirects adds one that leads /admin to the first named
 * child without a colon in its path. With this order that is admin.classrooms; putting another
 * such page first would change where /admin lands.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/admin',
    component: () => import('@/apps/admin/AdminApp.vue'),
    meta: { showInBreadcrumbs: false, breadCrumbText: 'Admin' },
    children: [
      {
        path: 'classrooms',
        name: 'admin.classrooms',
        component: () => import('@/apps/admin/pages/AdminClassRoomsPage.vue'),
        meta: menuPage,
      },
      {
        path: 'professor-subjects/:classRoomId',
        name: 'admin.professorSubjects',
        component: () => import('@/apps/admin/pages/AdminProfessorSubjectsPage.vue'),
        meta: admin,
      },
      {
        path: 'teachers',
        name: 'admin.teachers',
        component: () => import('@/apps/admin/pages/AdminTeachersPage.vue'),
        meta: menuPage,
      },
      {
        path: 'students/:classRoomId',
        name: 'admin.students.classRoom',
        // Shares its page component with admin.students; only this route supplies classRoomId in
        // the params.
        component: () => import('@/apps/admin/pages/AdminStudentsPage.vue'),
        meta: admin,
      },
      {
        path: 'students',
        name: 'admin.students',
        // Opened without classRoomId, so the shared page must cope with that param being absent.
        component: () => import('@/apps/admin/pages/AdminStudentsPage.vue'),
        meta: menuPage,
      },
      {
        path: 'subjects',
        name: 'admin.subjects',
        component: () => import('@/apps/admin/pages/AdminSubjectsPage.vue'),
        meta: menuPage,
      },
      {
        path: 'groups',
        name: 'admin.groups',
        component: () => import('@/apps/admin/pages/AdminGroupsPage.vue'),
        meta: menuPage,
      },
      {
        path: 'groups/:groupId',
        name: 'admin.groups.users',
        // The extra segment keeps this apart from admin.groups: /admin/groups/42 matches here with
        // groupId "42", as a string.
        component: () => import('@/apps/admin/pages/AdminGroupUsersPage.vue'),
        meta: admin,
      },
      {
        path: 'announcements',
        name: 'admin.announcements',
        component: () => import('@/apps/admin/pages/AdminAnnouncementsPage.vue'),
        meta: menuPage,
      },
      {
        path: 'meetings',
        name: 'admin.meetings',
        component: () => import('@/apps/admin/pages/AdminMeetingsPage.vue'),
        meta: menuPage,
      },
    ],
  },
]

export default routes
