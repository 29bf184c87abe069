// Screens of other areas that the course page hosts. Each is registered here, by one line, by the area that
// makes it; until then the course page goes without it (no tab, no menu entry, no card section).
import { lazyParts, type PartLoader as Loader } from '@/utils/lazyParts'

/** Optional parts, each loaded when it is first shown. */
const loaders: {
  /** The teacher's catalogue tab: props `courseId`, `primaryRole`, `students`. */
  teacherGradebook?: Loader
  /** The assignment create and edit dialog: `isDialogShown`, `courseId`, `assignmentEditObject`, `students`;
   *  events `on-close`, `on-post`. */
  assignmentDialog?: Loader
  /** The quiz authoring dialog: `value`, `courseId`, `quizId`; events `close`, `create-quiz`. */
  quizDialog?: Loader
  /** The meeting creation dialog: `dialog`, `courseId`; event `on-close`. */
  meetingDialog?: Loader
  /** An assignment's text, files, due date and grade: `assignment`. */
  instructions?: Loader
  /** The hand-in counters of an assignment: `submissions`. */
  submissionsStats?: Loader
  /** The take counters of a quiz: `quizTakes`. */
  quizTakesStats?: Loader
} = {
  assignmentDialog: () => import('@/apps/assignment/components/AssignmentCreateEdit.vue'),
  quizDialog: () => import('@/apps/quiz/components/create/QuizCreateEdit.vue'),
  instructions: () => import('@/apps/assignment/components/Instructions.vue'),
  submissionsStats: () => import('@/apps/assignment/components/SubmissionsStats.vue'),
  teacherGradebook: () => import('@/apps/gradebook/components/TeacherGradebook.vue'),
  meetingDialog: () => import('@/apps/meeting/MeetingCreate.vue'),
  quizTakesStats: () => import('@/apps/quiz/components/takes/QuizTakesStats.vue'),
}

export type CoursePartName = keyof typeof loaders

/** The registered part as a lazily loaded component, or nothing while no area has registered it. */
export const coursePart = lazyParts<CoursePartName>(loaders)
