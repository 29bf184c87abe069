// The records of the quiz being taken or graded, and the makers that build them from backend objects.
import { Parse } from '@/utils/backend'
import { getObjectWithParseProps, parseFileName, type FieldSpec } from '@/utils/parse'
import { mapFile, type FileRecord } from '@/utils/parseMap'
import { findEvery } from '@/utils/paging'

type AnyObject = Parse.Object<Parse.Attributes>

export interface QuizInfoRecord {
  id?: string
  active?: boolean
  seeCorrectAnswers?: boolean
  description?: string
  maxPoints?: number
  expirationDate?: Date
  nrOfQuestions?: number
  onePerPage?: boolean
  requiresFiles?: boolean
  startDate?: Date
  timeToFinish?: number
  title?: string
}

/**
 * The answers one pupil gave to one item, kept as a list because an item can hold several blanks
 * or dropdowns.
 */
export interface ItemAnswers<T> {
  quizItem?: string
  answers: T[]
}

export interface GradedAnswer {
  quizItem?: string
  points?: number
  isGraded?: boolean
  id: string
}

export interface QuizTakeDetailsRecord {
  id?: string
  isFinished?: boolean
  startDate?: Date
  viewedQuestions?: number
  totalPoints?: number
  status?: string
  blankAnswers?: Array<ItemAnswers<string | null>>
  dropdownAnswers?: Array<ItemAnswers<number | null>>
  textAnswers?: Array<GradedAnswer & { content?: string }>
  uploadAnswers?: GradedAnswer[]
  choiceAnswers?: Array<{ quizItem?: string; isCorrect?: boolean; id: string }>
  feedbackFiles?: FileRecord[]
}

export interface ChoiceOption {
  id: string
  content?: string
  isCorrect?: boolean
}

export interface BlankItem {
  id: string
  name?: string
  points?: number
  correctAnswer?: string
}

export interface DropdownItem {
  id: string
  name?: string
  points?: number
  choices?: string[]
  correctIndex?: number
}

export type QuizItemType = 'choice' | 'fill' | 'upload' | 'text'

export interface QuizQuestionRecord {
  id: string
  content?: string
  type?: QuizItemType
  typeName?: string
  points?: number
  showIfOnlyOneChoice?: boolean
  partialPoints?: boolean
  multipleChoices: ChoiceOption[]
  blankItems: BlankItem[]
  dropdownItems: DropdownItem[]
  fileUploads: Array<{ name: string; url?: string }>
}

/**
 * An answer while it is edited in the store, one shape for all item types. A position in `blanks`
 * or `dropdowns` is undefined when a later one was filled in first.
 */
export interface QuizAnswerRecord {
  quizItem?: string
  choices: string[]
  blanks: Array<string | null | undefined>
  dropdowns: Array<number | null | undefined>
  text: string
}

export interface QuizGradeRecord {
  id?: string
  points?: number
  type?: QuizItemType
}

/**
 * A plain string copies a field under its own name; a pair gives the source first, as a path or a
 * function, and then the name in the record.
 */
const choiceFields: FieldSpec[] = ['content', 'id', 'isCorrect']
const blankFields: FieldSpec[] = ['id', 'name', 'points', 'correctAnswer']
const dropdownFields: FieldSpec[] = ['choices', 'id', 'name', 'points', 'correctIndex']
/**
 * The name and address come from methods of the stored file, not from fields, hence the functions.
 * An object without a file yields the parsed empty name and an undefined url.
 */
const fileFields: FieldSpec[] = [
  [(o) => parseFileName((o.get('file') as Parse.File | undefined)?.name() ?? ''), 'name'],
  [(o) => (o.get('file') as Parse.File | undefined)?.url(), 'url'],
]

/**
 * The objects of one of the item's lists: the take functions send them with the item (with the answer key only
 * where the reader may see it); an item read otherwise has them in its relation.
 */
async function listOf(item: AnyObject, key: string, specs: FieldSpec[]) {
  // Three cases: an array is taken as sent, any other value present is read through the relation's
  // query, and no value gives an empty list. The array test must come first, since an array is
  // truthy as well and would be sent down the relation path.
  const value = item.get(key) as unknown
  const objects = Array.isArray(value)
    ? (value as AnyObject[])
    : value
      ? await findEvery(item.relation(key).query())
      : []
  return objects.map((object) => getObjectWithParseProps(object, ...specs))
}

/**
 * Flattens an item into one record: the type's two names and the points come from the linked
 * `type` and `question` objects, so these must have been loaded with the item for their fields to
 * be read.
 */
export async function mapQuizQuestion(item: AnyObject): Promise<QuizQuestionRecord> {
  const plain = getObjectWithParseProps(
    item,
    'content',
    ['type.type', 'type'],
    ['type.displayName', 'typeName'],
    ['question.points', 'points'],
    'showIfOnlyOneChoice',
    'partialPoints',
    'id',
  )
  // The four lists are independent and load side by side. If one of them fails, the whole mapping
  // rejects, so no question is returned with a part missing.
  const [multipleChoices, blankItems, dropdownItems, fileUploads] = await Promise.all([
    listOf(item, 'multipleChoices', choiceFields),
    listOf(item, 'blankItems', blankFields),
    listOf(item, 'dropdownItems', dropdownFields),
    listOf(item, 'fileUploads', fileFields),
  ])
  // The cast is unchecked: a field renamed in the specs above must be renamed in the record type
  // by hand, as the compiler won't report the difference.
  return { ...plain, multipleChoices, blankItems, dropdownItems, fileUploads } as QuizQuestionRecord
}

/**
 * Keeps just the id of the item an answer belongs to, under `quizItem`, so that answers can be
 * matched to questions by id.
 */
const itemId: FieldSpec = ['quizItem.id', 'quizItem']

export async function mapQuizTakeDetails(take: AnyObject): Promise<QuizTakeDetailsRecord> {
  const plain = getObjectWithParseProps(
    take,
    'isFinished',
    'id',
    'startDate',
    'viewedQuestions',
    'totalPoints',
    ['status.displayName', 'status'],
  )
  // `metadata` is included in the query so that it arrives with each file rather than as a bare
  // pointer.
  const files = await findEvery(take.relation('fileUploads').query().include('metadata'))
  // Only files that refer to an original file count as feedback; the take's other uploads are
  // dropped from the record here.
  const feedbackFiles = files.map(mapFile).filter((file) => file.originalFileId)
  // Reads one relation of the take in full and maps its rows. It is called once per kind of
  // answer, and the five calls below run side by side after the files have loaded.
  const relation = (key: string, specs: FieldSpec[]) =>
    findEvery(take.relation(key).query()).then((objects) => objects.map((object) => getObjectWithParseProps(object, ...specs)))
  const [blankAnswers, dropdownAnswers, textAnswers, uploadAnswers, choiceAnswers] = await Promise.all([
    relation('blankAnswers', [itemId, 'answers']),
    relation('dropdownAnswers', [itemId, 'answers']),
    relation('textAnswers', [itemId, 'content', 'points', 'isGraded', 'id']),
    relation('uploadAnswers', [itemId, 'points', 'isGraded', 'id']),
    relation('choiceAnswers', [itemId, 'isCorrect', 'id']),
  ])
  return {
    ...plain,
    feedbackFiles,
    blankAnswers,
    dropdownAnswers,
    textAnswers,
    uploadAnswers,
    choiceAnswers,
  } as QuizTakeDetailsRecord
}
