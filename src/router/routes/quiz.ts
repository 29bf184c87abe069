// Quizzes: a pupil's take and the teacher's list of takes.
import type { RouteRecordRaw } from 'vue-router'

/**
 * Both child paths hold a parameter, so withFrameRedirects finds no page to lead to: /quiz
 * redirects to '/', which the catch-all sends on to the start page.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/quiz',
    component: () => import('@/components/common/DefaultApp.vue'),
    meta: { breadCrumbText: 'Quiz' },
    children: [
      {
        path: 'take/:quizId',
        name: 'quiz.take',
        component: () => import('@/apps/quiz/pages/QuizTakePage.vue'),
        meta: { rule: 'isChild', breadCrumbGetter: 'currentQuizTitle' },
      },
      {
        path: 'takes/:quizId',
        name: 'quiz.quizTakes',
        // Differs from the pupil's path by one letter, takes against take; links by name avoid
        // mixing them up.
        component: () => import('@/apps/quiz/pages/QuizTakesPage.vue'),
        meta: { rule: 'isTeacher', breadCrumbGetter: 'currentQuizTitle' },
      },
    ],
  },
]

export default routes
