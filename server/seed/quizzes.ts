// The courses' quizzes of the last months: one closed, one open now and one still to come.
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { postAcl } from '../cloud/post/access'
import { saveAll, type SeedContext } from './context'
import { courseKey } from './courses'
import { backdate, daysAgo, daysAhead } from './history'

const { quizFields, courseFields } = fields

interface QuizData {
  course: string
  title: string
  description: string
  daysAgo: number
  /** Days from now to its opening and its closing; negative when past. */
  opensInDays: number
  closesInDays: number
  timeToFinish: number
  maxPoints: number
}

export const demoQuizzes: readonly QuizData[] = [
  {
    course: courseKey('Matematică', 'V A'),
    title: 'Quiz: fracții ordinare',
    description: 'Zece întrebări despre compararea și simplificarea fracțiilor.',
    daysAgo: 10,
    opensInDays: -2,
    closesInDays: 5,
    timeToFinish: 30,
    maxPoints: 10,
  },
  {
    course: courseKey('Matematică', 'V A'),
    title: 'Quiz: divizibilitate',
    description: 'Criteriile de divizibilitate cu 2, 3, 5 și 10.',
    daysAgo: 55,
    opensInDays: -50,
    closesInDays: -48,
    timeToFinish: 20,
    maxPoints: 9,
  },
  {
    course: courseKey('Fizică', 'VIII A'),
    title: 'Quiz: mișcarea oscilatorie',
    description: 'Perioada și frecvența pendulului.',
    daysAgo: 1,
    opensInDays: 6,
    closesInDays: 8,
    timeToFinish: 15,
    maxPoints: 6,
  },
]

export async function seedQuizzes(context: SeedContext): Promise<void> {
  const quizzes = demoQuizzes.map((data) => {
    const course = context.courses.get(data.course)
    if (!course) throw new Error(`The seed has no course ${data.course}.`)
    const quiz = new Parse.Object(tableNames.quiz)
    quiz.set(quizFields.course, course)
    quiz.set(quizFields.title, data.title)
    quiz.set(quizFields.description, data.description)
    quiz.set(quizFields.startDate, daysAhead(data.opensInDays, 8))
    quiz.set(quizFields.expirationDate, daysAhead(data.closesInDays, 20))
    quiz.set(quizFields.timeToFinish, data.timeToFinish)
    quiz.set(quizFields.maxPoints, data.maxPoints)
    quiz.set(quizFields.nrOfQuestions, 0)
    quiz.set(quizFields.requiresFiles, false)
    quiz.set(quizFields.onePerPage, true)
    quiz.set(quizFields.seeCorrectAnswers, false)
    quiz.set(quizFields.active, true)
    quiz.setACL(postAcl(course, course.get(courseFields.teacher) as Parse.User))
    return quiz
  })
  await saveAll(quizzes)
  await backdate(quizzes.map((quiz, index) => [quiz, daysAgo(demoQuizzes[index].daysAgo)]))
}
