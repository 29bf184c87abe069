// What the grader's main pane shows beside plain files, each added by the area that makes it: the annotation of a
// picture and a pupil's quiz take in grading mode. Until one is added, pictures are offered for download like any
// other file, and the take is not shown.
import { lazyParts, type PartLoader as Loader } from '@/utils/lazyParts'

const loaders: {
  /** The picture editor of a selected picture: prop `file` (a `FileRecord`). */
  imageView?: Loader
  /** A quiz take in grading mode: props `quizId`, `takeId`, `isGrader` (true). */
  quizTake?: Loader
} = {
  imageView: () => import('./image/ImageView.vue'),
  quizTake: () => import('@/apps/quiz/components/take/QuizTakeOrGradeWrapper.vue'),
}

export type GraderViewName = keyof typeof loaders

export const graderView = lazyParts<GraderViewName>(loaders)

const PICTURE = /\.(jpeg|jpg|png)$/

/** A file the picture editor opens: its address ends in a lower-case picture extension. */
export const isPicture = (url: string | undefined): boolean => Boolean(url && PICTURE.test(url))
