// The courses' quizzes of the last months, with their questions of every kind: closed, open now (one question a
// page with a time limit, and all at once without one), still to come, and the quiz of the early quiz screen.
// Some pupils have already taken them: finished and graded, finished and waiting, or still going.
import { createRequire } from 'node:module'
import Parse from 'parse/node'
import { v4 as uuidv4 } from 'uuid'
import { fields, masterObj, quizItemTypes, quizStatuses, tableNames } from '../../src/constants'
import { postAcl } from '../cloud/post/access'
import { answerKeyAcl, quizOptionAcl } from '../cloud/quizTeacher/access'
import { emptyAnswer, prepareAnswers } from '../cloud/quizStudent/answers'
import { newTake, takeAcl } from '../cloud/quizStudent/takes'
import { saveAll, user, type SeedContext } from './context'
import { courseKey } from './courses'
import { backdate, daysAgo, daysAhead, keptDemoFiles, type DemoFileSpec } from './history'

const { quizFields, quizQuestionFields, quizItemFields, quizTakeFields, courseFields, quizStatusFields } = fields

/** The quiz that the early quiz screen always opens. */
export const EARLY_QUIZ_ID = 'PddaZKlEaz'

type ItemType = keyof typeof quizItemTypes

/**
 * Which lists are filled depends on the type: choices for a choice item, blanks and dropdowns for
 * a fill item. Text and upload items have only their content.
 */
interface ItemData {
  type: ItemType
  content: string
  /**
   * The order counts: a take names its chosen options by their position in this list, starting at
   * 0.
   */
  choices?: Array<{ content: string; isCorrect: boolean }>
  blanks?: Array<{ name: string; points: number; correctAnswer: string }>
  dropdowns?: Array<{ name: string; points: number; choices: string[]; correctIndex: number }>
  showIfOnlyOneChoice?: boolean
  partialPoints?: boolean
}

/**
 * The points belong to the question, not to its items. In a fill question the points of the blanks
 * and dropdowns add up to them, such as 2 + 1 = 3 in the second question on fractions; nothing
 * checks this, so change both together.
 */
interface QuestionData {
  points: number
  /**
   * Alternatives for the same place in the quiz. The demo takes use the first one, so the list
   * must not be empty.
   */
  items: ItemData[]
}

/** A pupil's take: his answers by question (an absent one is left empty), whether sent, and the total given. */
interface TakeData {
  /**
   * The pupil's user name.
   */
  pupil: string
  startedDaysAgo: number
  /**
   * The list may be shorter than the quiz, as in a take still going on, but not longer. Choices
   * and dropdowns are positions starting at 0, blanks are the typed texts in the order of the
   * item's blanks.
   */
  answers: Array<{ choices?: number[]; blanks?: string[]; dropdowns?: number[]; text?: string }>
  finished: boolean
  /** Files the pupil sent with his take. */
  files?: DemoFileSpec[]
  /** Points the teacher gave to the free-text and upload answers, by question; with them, the take's total. */
  graded?: { points: Record<number, number>; total: number }
}

interface QuizData {
  /**
   * Set only when the quiz must have a fixed id; it is then saved by saveWithId instead of the
   * normal save.
   */
  id?: string
  course: string
  title: string
  description: string
  /**
   * When the quiz was written. It sets only the creation and change times, not the opening.
   */
  daysAgo: number
  /** Days from now to its opening and its closing; negative when past. */
  opensInDays: number
  /**
   * The quiz opens at 8 on its first day and closes at 20 on its last.
   */
  closesInDays: number
  /** Minutes; 0 means no time limit. */
  timeToFinish: number
  onePerPage: boolean
  seeCorrectAnswers: boolean
  /** A draft the teacher has not yet opened to the pupils; active unless said. */
  active?: boolean
  questions: QuestionData[]
  takes?: TakeData[]
}

/**
 * Each call makes a new random name, so one blank must be created once and the same object used
 * for both its tag and its row.
 */
function blank(points: number, correctAnswer: string) {
  return { name: uuidv4(), points, correctAnswer }
}

function dropdown(points: number, choices: string[], correctIndex: number) {
  return { name: uuidv4(), points, choices, correctIndex }
}

/**
 * The name ties the tag in the item's content to the row saved for the blank. A blank of 2 points
 * with the answer 3/4 gives a tag with points 2 and correctanswer 3/4.
 */
const blankTag = (entry: ReturnType<typeof blank>) =>
  `<blank name="${entry.name}" points="${entry.points}" correctanswer="${entry.correctAnswer}"></blank>`

/**
 * The choices are joined with commas, so a single choice must not contain one. The right choice is
 * written as text, not as a position: index 0 of "mai mică", "egală", "mai mare" becomes "mai
 * mică".
 */
const dropdownTag = (entry: ReturnType<typeof dropdown>) =>
  `<dropdown name="${entry.name}" points="${entry.points}" choices="${entry.choices.join(',')}" ` +
  `correctchoice="${entry.choices[entry.correctIndex]}"></dropdown>`

/**
 * Turns a sentence given in pieces into one fill item: plain strings stay text, blanks and
 * dropdowns become tags in the same place.
 */
function fillItem(parts: Array<string | ReturnType<typeof blank> | ReturnType<typeof dropdown>>): ItemData {
  // Blanks are told from dropdowns by the property only they have. Filtering keeps the order of
  // the sentence, which the answers of a take follow.
  const blanks = parts.filter((part): part is ReturnType<typeof blank> => typeof part !== 'string' && 'correctAnswer' in part)
  const dropdowns = parts.filter((part): part is ReturnType<typeof dropdown> => typeof part !== 'string' && 'choices' in part)
  const html = parts
    .map((part) => (typeof part === 'string' ? part : 'correctAnswer' in part ? blankTag(part) : dropdownTag(part)))
    .join('')
  return { type: 'fill', content: `<p>${html}</p>`, blanks, dropdowns }
}

const mathematics = courseKey('Matematică', 'V A')

/**
 * Four questions worth 3 + 3 + 2 + 2 = 10 points. The last two have no key to compare with, so the
 * teacher's points for them come from a take's graded part.
 */
const fractions: QuestionData[] = [
  {
    points: 3,
    items: [
      {
        type: 'choice',
        content: '<p>Care dintre fracțiile următoare sunt <strong>echivalente</strong> cu 1/2?</p>',
        partialPoints: true,
        choices: [
          { content: '2/4', isCorrect: true },
          { content: '2/3', isCorrect: false },
          { content: '3/6', isCorrect: true },
          { content: '4/6', isCorrect: false },
          { content: '5/10', isCorrect: true },
        ],
      },
    ],
  },
  {
    points: 3,
    items: [
      fillItem([
        'Fracția 6/8 simplificată este ',
        blank(2, '3/4'),
        ', iar fracția 2/5 este ',
        dropdown(1, ['mai mică', 'egală', 'mai mare'], 0),
        ' decât 1/2.',
      ]),
    ],
  },
  {
    points: 2,
    items: [{ type: 'text', content: '<p>Explicați pe scurt cum comparați două fracții cu numitori diferiți.</p>' }],
  },
  {
    points: 2,
    items: [
      {
        type: 'upload',
        content: '<p>Rezolvați pe caiet exercițiul 4 de la pagina 61 și încărcați o fotografie a rezolvării.</p>',
      },
    ],
  },
]

const divisibility: QuestionData[] = [
  {
    points: 3,
    items: [
      {
        type: 'choice',
        content: '<p>Care număr este divizibil cu 3?</p>',
        showIfOnlyOneChoice: true,
        choices: [
          { content: '124', isCorrect: false },
          { content: '135', isCorrect: true },
          { content: '200', isCorrect: false },
        ],
      },
    ],
  },
  {
    points: 4,
    items: [
      fillItem(['Un număr este divizibil cu 10 dacă ultima lui cifră este ', blank(2, '0'), '. Numărul 75 este divizibil cu ',
        dropdown(2, ['2', '5', '10'], 1), '.']),
    ],
  },
  {
    points: 2,
    items: [{ type: 'text', content: '<p>Enunțați criteriul de divizibilitate cu 2.</p>' }],
  },
]

/**
 * The first question has two alternatives but counts its 4 points once, so the quiz is worth 4 + 3
 * + 3 = 10.
 */
const decimals: QuestionData[] = [
  {
    points: 4,
    items: [
      {
        type: 'choice',
        content: '<p>Cât face 0,5 + 0,25?</p>',
        showIfOnlyOneChoice: true,
        choices: [
          { content: '0,75', isCorrect: true },
          { content: '0,30', isCorrect: false },
          { content: '7,5', isCorrect: false },
        ],
      },
      {
        type: 'choice',
        content: '<p>Cât face 0,4 + 0,35?</p>',
        showIfOnlyOneChoice: true,
        choices: [
          { content: '0,39', isCorrect: false },
          { content: '0,75', isCorrect: true },
          { content: '3,9', isCorrect: false },
        ],
      },
    ],
  },
  {
    points: 3,
    items: [fillItem(['Numărul 3,14 rotunjit la zecimi este ', blank(3, '3,1'), '.'])],
  },
  {
    points: 3,
    items: [{ type: 'text', content: '<p>Scrieți un număr zecimal cuprins între 2,1 și 2,2.</p>' }],
  },
]

const percentages: QuestionData[] = [
  {
    points: 4,
    items: [fillItem(['20% din 50 este ', blank(2, '10'), ', iar jumătate înseamnă ', dropdown(2, ['50%', '25%', '75%'], 0), '.'])],
  },
  {
    points: 2,
    items: [{ type: 'text', content: '<p>Dați un exemplu de procent din viața de zi cu zi.</p>' }],
  },
]

const pendulum: QuestionData[] = [
  {
    points: 3,
    items: [fillItem(['Unitatea de măsură a frecvenței este ', dropdown(3, ['hertzul', 'secunda', 'metrul'], 0), '.'])],
  },
  {
    points: 3,
    items: [{ type: 'text', content: '<p>De ce depinde perioada unui pendul gravitațional?</p>' }],
  },
]

const angles: QuestionData[] = [
  {
    points: 4,
    items: [fillItem(['Suplementul unui unghi de 120° are ', blank(4, '60'), ' de grade.'])],
  },
  {
    points: 2,
    items: [{ type: 'text', content: '<p>Ce sunt două unghiuri complementare?</p>' }],
  },
]

const review: QuestionData[] = [
  {
    points: 5,
    items: [
      {
        type: 'choice',
        content: '<p>Care dintre numerele următoare sunt <em>pare</em>?</p>',
        partialPoints: true,
        choices: [
          { content: '12', isCorrect: true },
          { content: '15', isCorrect: false },
          { content: '28', isCorrect: true },
        ],
      },
    ],
  },
  {
    points: 5,
    items: [fillItem(['Jumătate din 30 este ', blank(5, '15'), '.'])],
  },
]

/**
 * All times are counted from the day of the seeding, so a quiz meant to be open is open in a fresh
 * demo. A take's start has to fall within its quiz's window: the finished quiz on divisibility was
 * open from 50 to 48 days ago and its takes began 49 days ago.
 */
export const demoQuizzes: readonly QuizData[] = [
  {
    course: mathematics,
    title: 'Quiz: fracții ordinare',
    description: 'Patru întrebări despre compararea și simplificarea fracțiilor, câte una pe pagină.',
    daysAgo: 10,
    opensInDays: -2,
    closesInDays: 5,
    timeToFinish: 30,
    onePerPage: true,
    seeCorrectAnswers: false,
    questions: fractions,
    takes: [
      {
        pupil: 'mihai.balan',
        startedDaysAgo: 1,
        finished: true,
        files: [{ name: 'exercitiul-4.png', kind: 'picture' }],
        answers: [{ choices: [0, 2] }, { blanks: ['3/4'], dropdowns: [0] }, { text: 'Le aduc la același numitor.' }, {}],
      },
      {
        pupil: 'luca.dobre',
        startedDaysAgo: 2,
        finished: true,
        answers: [{ choices: [0, 2, 4] }, { blanks: ['6/8'], dropdowns: [0] }, { text: 'Aflu numitorul comun.' }, {}],
        graded: { points: { 2: 2, 3: 1 }, total: 7 },
      },
      { pupil: 'ana.stefanescu', startedDaysAgo: 0, finished: false, answers: [{ choices: [1] }] },
    ],
  },
  {
    course: mathematics,
    title: 'Quiz: divizibilitate',
    description: 'Criteriile de divizibilitate cu 2, 3, 5 și 10, toate întrebările pe o pagină.',
    daysAgo: 55,
    opensInDays: -50,
    closesInDays: -48,
    timeToFinish: 20,
    onePerPage: false,
    seeCorrectAnswers: true,
    questions: divisibility,
    takes: [
      {
        pupil: 'elev',
        startedDaysAgo: 49,
        finished: true,
        answers: [{ choices: [1] }, { blanks: ['0'], dropdowns: [2] }, { text: 'Ultima cifră este pară.' }],
        graded: { points: { 2: 2 }, total: 7 },
      },
      {
        pupil: 'sofia.marginean',
        startedDaysAgo: 49,
        finished: true,
        answers: [{ choices: [0] }, { blanks: ['5'], dropdowns: [1] }, { text: '' }],
      },
    ],
  },
  {
    course: mathematics,
    title: 'Quiz: numere zecimale',
    description: 'Adunarea și rotunjirea numerelor zecimale, fără limită de timp.',
    daysAgo: 2,
    opensInDays: -1,
    closesInDays: 10,
    timeToFinish: 0,
    onePerPage: false,
    seeCorrectAnswers: false,
    questions: decimals,
  },
  {
    id: EARLY_QUIZ_ID,
    course: mathematics,
    title: 'Quiz: recapitulare',
    description: 'Recapitulare rapidă: numere pare și împărțire.',
    daysAgo: 4,
    opensInDays: -3,
    closesInDays: 30,
    timeToFinish: 0,
    onePerPage: false,
    seeCorrectAnswers: false,
    questions: review,
  },
  {
    course: mathematics,
    title: 'Quiz: unghiuri',
    description: 'Unghiuri complementare și suplementare; se deschide la începutul săptămânii viitoare.',
    daysAgo: 1,
    opensInDays: 3,
    closesInDays: 6,
    timeToFinish: 15,
    onePerPage: true,
    seeCorrectAnswers: false,
    questions: angles,
  },
  {
    course: mathematics,
    title: 'Quiz: procente (ciornă)',
    description: 'În lucru: încă nu este deschis elevilor.',
    daysAgo: 1,
    opensInDays: 10,
    closesInDays: 12,
    timeToFinish: 20,
    onePerPage: false,
    seeCorrectAnswers: false,
    active: false,
    questions: percentages,
  },
  {
    course: courseKey('Fizică', 'VIII A'),
    title: 'Quiz: mișcarea oscilatorie',
    description: 'Perioada și frecvența pendulului.',
    daysAgo: 1,
    opensInDays: 6,
    closesInDays: 8,
    timeToFinish: 15,
    onePerPage: true,
    seeCorrectAnswers: false,
    questions: pendulum,
  },
]

/**
 * Just the one method needed from the server's own database layer.
 */
interface DatabaseController {
  create(className: string, object: Record<string, unknown>): Promise<unknown>
}

/** Saves a new object under an id of our choosing (the API gives every new object a random one). */
async function saveWithId(object: Parse.Object, id: string): Promise<Parse.Object> {
  // The server's configuration is looked up in this process, so the API has to be running here
  // under the same application id.
  const require = createRequire(import.meta.url)
  const Config = require('parse-server/lib/Config.js') as { get(appId: string): { database: DatabaseController } }
  const now = new Date().toISOString()
  // The object's own values are spread first so that the id and both times set here win over them.
  await Config.get(Parse.applicationId ?? '').database.create(object.className, {
    ...object.toJSON(),
    objectId: id,
    createdAt: now,
    updatedAt: now,
  })
  // The object passed in still has no id, and saving it later would create a second quiz. The
  // stored one is read back and takes its place.
  return new Parse.Query(object.className).get(id, masterObj)
}

function quizObject(data: QuizData, course: Parse.Object, maxPoints: number): Parse.Object {
  const quiz = new Parse.Object(tableNames.quiz)
  quiz.set(quizFields.course, course)
  quiz.set(quizFields.title, data.title)
  quiz.set(quizFields.description, data.description)
  // Negative days lie in the past: -2 opens the quiz at 8 in the morning two days ago.
  quiz.set(quizFields.startDate, daysAhead(data.opensInDays, 8))
  quiz.set(quizFields.expirationDate, daysAhead(data.closesInDays, 20))
  quiz.set(quizFields.timeToFinish, data.timeToFinish)
  quiz.set(quizFields.maxPoints, maxPoints)
  quiz.set(quizFields.nrOfQuestions, data.questions.length)
  // One upload item is enough, even as a second alternative. Among the demo quizzes only the one
  // on fractions has any.
  quiz.set(quizFields.requiresFiles, data.questions.some((question) => question.items.some((item) => item.type === 'upload')))
  quiz.set(quizFields.onePerPage, data.onePerPage)
  quiz.set(quizFields.seeCorrectAnswers, data.seeCorrectAnswers)
  // The default applies only when active is left out; a draft's explicit false is kept.
  quiz.set(quizFields.active, data.active ?? true)
  quiz.setACL(postAcl(course, course.get(courseFields.teacher) as Parse.User))
  return quiz
}

/**
 * The data's property names become the column names as they are, so renaming a field of a choice,
 * blank or dropdown changes what is stored. The pointer to the item is set last and cannot be
 * overridden by the values.
 */
function entryObject(className: string, item: Parse.Object, values: Record<string, unknown>, acl: Parse.ACL) {
  const entry: Parse.Object = new Parse.Object(className, { ...values, quizItem: item })
  entry.setACL(acl)
  return entry
}

/** The quiz's questions in order, each with its items; the items come back with their types filled in. */
async function seedQuestions(context: SeedContext, quiz: Parse.Object, course: Parse.Object, questions: QuestionData[]) {
  const keyAcl = answerKeyAcl(course)
  const optionAcl = quizOptionAcl(course)
  const questionObjects = questions.map((data, order) => {
    // The order starts at 0 and is the question's position in the data. The quiz must already be
    // saved, as the question points to it.
    const question: Parse.Object = new Parse.Object(tableNames.quizQuestion, { quiz, order, points: data.points })
    question.setACL(keyAcl)
    return question
  })
  // Saving goes down level by level, questions, items, then their options and blanks, because each
  // row points to its parent. The relations from parent to child need the children's ids and are
  // written in a last save.
  await saveAll(questionObjects)
  // A flat list in question order, with the alternatives of a question next to each other and the
  // first one first; firstItems depends on this.
  const items = questions.flatMap((data, index) =>
    data.items.map((itemData) => {
      const item = new Parse.Object(tableNames.quizItem)
      item.set(quizItemFields.question, questionObjects[index])
      item.set(quizItemFields.type, context.lookups.get(`${tableNames.quizItemType}/${itemData.type}`)!)
      item.set(quizItemFields.content, itemData.content)
      item.set(quizItemFields.showIfOnlyOneChoice, itemData.showIfOnlyOneChoice ?? false)
      item.set(quizItemFields.partialPoints, itemData.partialPoints ?? false)
      // The content of a fill item holds the right answers in its tags, so items share the ACL of
      // the blanks and dropdowns, not that of the choice options.
      item.setACL(keyAcl)
      // Keeps the very same question object, since it is later matched by identity and not by id.
      return { item, itemData, question: questionObjects[index] }
    }))
  await saveAll(items.map(({ item }) => item))
  // A list of lists: the outer index is that of the item, the inner one the choice's position, by
  // which a take's answers are turned into ids. An item without choices keeps an empty list so
  // that the indexes stay in step.
  const options = items.map(({ item, itemData }) =>
    (itemData.choices ?? []).map((choice) => entryObject(tableNames.quizChoiceOption, item, choice, optionAcl)))
  const blanks = items.map(({ item, itemData }) =>
    (itemData.blanks ?? []).map((entry) => entryObject(tableNames.quizBlankItem, item, entry, keyAcl)))
  const dropdowns = items.map(({ item, itemData }) =>
    (itemData.dropdowns ?? []).map((entry) => entryObject(tableNames.quizDropdownItem, item, entry, keyAcl)))
  await saveAll([...options.flat(), ...blanks.flat(), ...dropdowns.flat()])
  items.forEach(({ item }, index) => {
    // Items of other types have empty lists here, and their relations stay untouched.
    if (options[index].length) item.relation(quizItemFields.multipleChoices).add(options[index])
    if (blanks[index].length) item.relation(quizItemFields.blankItems).add(blanks[index])
    if (dropdowns[index].length) item.relation(quizItemFields.dropdownItems).add(dropdowns[index])
  })
  questionObjects.forEach((question, index) =>
    question.relation(quizQuestionFields.items).add(items.filter((entry) => entry.question === question).map(({ item }) => item)))
  quiz.relation(quizFields.questions).add(questionObjects)
  // Second save for the items, the questions and the quiz, this time to store the relations added
  // above.
  await saveAll([...items.map(({ item }) => item), ...questionObjects, quiz])
  return { questionObjects, items, options }
}

async function seedTakes(
  context: SeedContext,
  quiz: Parse.Object,
  data: QuizData,
  seeded: Awaited<ReturnType<typeof seedQuestions>>,
): Promise<void> {
  // Read from the database rather than the context. Should it be missing, a graded take still gets
  // its points but no status.
  const graded = await new Parse.Query(tableNames.quizStatus).equalTo(quizStatusFields.status, quizStatuses.graded)
    .first(masterObj)
  // Every demo take gets the first alternative of each question.
  const slotItems = firstItems(seeded)
  for (const takeData of data.takes ?? []) {
    const pupil = user(context, takeData.pupil)
    // The same ACL covers the take, its answers and its files.
    const acl = await takeAcl(quiz, pupil)
    // The take begins at 9. For a take started two days ago in the quiz on fractions, that is one
    // hour after the quiz opened.
    const take = newTake(quiz, pupil, slotItems.map(({ item }) => item.id!), acl, daysAgo(takeData.startedDaysAgo, 9))
    const answered = takeData.answers.map((given, index) => {
      // Answers and slots are paired by position, so the first answer belongs to the first
      // question.
      const { item, options } = slotItems[index]
      // Positions become the ids of the saved options: 0 and 2 in the quiz on fractions are 2/4
      // and 3/6, which leaves out the third right choice, 5/10.
      const choices = (given.choices ?? []).map((position) => options[position].id!)
      // The order of the spreads matters: empty defaults first, then what the pupil gave, and last
      // the ids, which replace the positions from the data.
      return { item, answer: { ...emptyAnswer(), ...given, choices } }
    })
    const { relations } = await prepareAnswers(answered, acl)
    // The keys are the names of the take's relations, one for each kind of answer; kinds without
    // answers are skipped.
    for (const [key, answers] of Object.entries(relations)) if (answers.length) take.relation(key).add(answers)
    const files = await keptDemoFiles(takeData.files ?? [], pupil, acl)
    if (files.length) take.relation(quizTakeFields.fileUploads).add(files)
    take.set(quizTakeFields.viewedQuestions, takeData.finished ? slotItems.length : answered.length)
    take.set(quizTakeFields.isFinished, takeData.finished)
    // A take still going on stands at the first question without an answer. With one answer given,
    // that is slot 1, the second question; if all are answered there is no such slot and nothing
    // is set.
    if (!takeData.finished && slotItems[answered.length]) take.set(quizTakeFields.currentItem, slotItems[answered.length].item)
    // The take needs its id before its relations can be queried for grading.
    await take.save(null, masterObj)
    if (takeData.graded) {
      const [texts, uploads] = await Promise.all([
        take.relation(quizTakeFields.textAnswers).query().find(masterObj),
        take.relation(quizTakeFields.uploadAnswers).query().find(masterObj),
      ])
      // The answers come from a query, as other objects than the local ones and in no promised
      // order, so the slot is found by comparing item ids.
      const slotOf = (answer: Parse.Object) =>
        slotItems.findIndex(({ item }) => item.id === (answer.get('quizItem') as Parse.Object).id)
      for (const answer of [...texts, ...uploads]) {
        // An answer for which the teacher gave nothing counts 0. Only free texts and uploads are
        // marked here; the points of choices, blanks and dropdowns are not written in this step.
        answer.set('points', takeData.graded.points[slotOf(answer)] ?? 0)
        answer.set('isGraded', true)
      }
      // The total is written by hand in the data and must agree with the answers. For the graded
      // take on fractions: 3 for the choices, 0 for the blank "6/8", 1 for the dropdown, then 2
      // and 1 from the teacher, 7 in all.
      take.set(quizTakeFields.totalPoints, takeData.graded.total)
      if (graded) take.set(quizTakeFields.status, graded)
      await saveAll([...texts, ...uploads, take])
    }
  }
}

function firstItems(seeded: Awaited<ReturnType<typeof seedQuestions>>) {
  return seeded.questionObjects.map((question) => {
    // The first match is the first alternative, and its index also finds its options. A question
    // without items would give -1 and fail on the next line.
    const index = seeded.items.findIndex((entry) => entry.question === question)
    return { item: seeded.items[index].item, options: seeded.options[index] }
  })
}

/**
 * Adds the points per question, so alternatives do not raise the total; no questions give 0.
 */
const totalOf = (questions: QuestionData[]) => questions.reduce((sum, question) => sum + question.points, 0)

/**
 * Quizzes are made one after another, each complete with questions and takes before the next. The
 * lookups, people and courses must be in the context.
 */
export async function seedQuizzes(context: SeedContext): Promise<void> {
  const made: Array<[Parse.Object, Date]> = []
  for (const data of demoQuizzes) {
    const course = context.courses.get(data.course)
    if (!course) throw new Error(`The seed has no course ${data.course}.`)
    const unsaved = quizObject(data, course, totalOf(data.questions))
    const quiz = data.id ? await saveWithId(unsaved, data.id) : await unsaved.save(null, masterObj)
    // A quiz read back by saveWithId may hold its course as a bare pointer; this puts the loaded
    // course in its place for the helpers that receive the quiz.
    quiz.set(quizFields.course, course)
    const seeded = await seedQuestions(context, quiz, course, data.questions)
    await seedTakes(context, quiz, data, seeded)
    made.push([quiz, daysAgo(data.daysAgo)])
  }
  // Comes last because seedQuestions saves the quiz again, which would move its change time back
  // to now. Only the quizzes are dated back, not their questions or takes.
  await backdate(made)
}
