// Saves a quiz as the authoring dialog holds it: its settings, its questions in the order sent, their items with
// their texts cleaned, choice options, blank and dropdown entries (paired with the text's elements by name) and
// attached files. What the dialog no longer holds is removed.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, quizItemTypes, tableNames } from '../../../src/constants'
import { postAcl } from '../post/access'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { invalidParam, refuse } from '../shared/errors'
import { discardFileUpload, keepUploadedFile } from '../shared/files'
import { destroyAll, findWhere, objectById, relationObjects } from '../shared/objects'
import { has, objectId, paramsOf, type Params } from '../shared/params'
import { answerKeyAcl, quizOptionAcl } from './access'
import { dropdownChoicesByName } from './content'
import { asDate, asFile, asFlag, asList, asRecord, asText, asWhole, savedId } from './quizDraft'
import { sanitizeQuizContent } from './sanitize'
import { findEvery } from '../../../src/utils/paging'

const { quizFields, quizQuestionFields, quizItemFields, quizItemTypeFields, courseFields } = fields
const { quizChoiceOptionFields, quizBlankItemFields, quizDropdownItemFields } = fields

/**
 * The limits handed to `asList` and `asText`. `MAX_ENTRIES` applies separately to each item's
 * choices, blanks, dropdowns and files, and `MAX_CONTENT` to an item's text as it is sent, before
 * cleaning.
 */
const MAX_QUESTIONS = 200
const MAX_ITEMS = 50
const MAX_ENTRIES = 200
const MAX_CONTENT = 5_000_000

/**
 * An empty list returns at once without a call to the server.
 */
const saveAll = (objects: Parse.Object[]) => (objects.length ? Parse.Object.saveAll(objects, masterObj) : Promise.resolve([]))

/**
 * Only sets values on the object in memory; they are written by the caller's `quiz.save`, so a
 * setting refused here leaves the stored quiz as it was.
 */
function setSettings(quiz: Parse.Object, draft: Params, questions: Params[]): void {
  quiz.set(quizFields.title, asText(draft.title, 'quiz.title', 500).trim())
  quiz.set(quizFields.description, asText(draft.description, 'quiz.description', 20000))
  quiz.set(quizFields.maxPoints, asWhole(draft.maxPoints, 'quiz.maxPoints'))
  quiz.set(quizFields.timeToFinish, asWhole(draft.timeToFinish, 'quiz.timeToFinish'))
  for (const key of [quizFields.startDate, quizFields.expirationDate]) {
    // A date the draft leaves out is unset, not skipped, so clearing it in the dialog also removes
    // the stored one.
    const date = asDate(draft[key], `quiz.${key}`)
    if (date) quiz.set(key, date)
    else quiz.unset(key)
  }
  quiz.set(quizFields.onePerPage, asFlag(draft.onePerPage))
  quiz.set(quizFields.seeCorrectAnswers, asFlag(draft.seeCorrectAnswers))
  quiz.set(quizFields.active, asFlag(draft.active))
  quiz.set(quizFields.nrOfQuestions, questions.length)
}

/** Replaces what a relation holds by `wanted`, keeping the objects that stay. */
function setRelation(owner: Parse.Object, key: string, held: Parse.Object[], wanted: Parse.Object[]): void {
  // Works on ids, so every object in `wanted` must be saved already; Parse refuses unsaved objects
  // in a relation. Example: held a and b, wanted b and c, gives a removed, c added and b
  // untouched. The changes wait on `owner` until it is saved.
  const wantedIds = new Set(wanted.map((object) => object.id))
  const heldIds = new Set(held.map((object) => object.id))
  const removed = held.filter((object) => !wantedIds.has(object.id))
  const added = wanted.filter((object) => !heldIds.has(object.id))
  if (removed.length) owner.relation(key).remove(removed)
  if (added.length) owner.relation(key).add(added)
}

/**
 * One sent item tied to the object built for it. The nested lists are flattened into these
 * records, so each carries its own question and its `path`, such as `questions[0].items[2]`, for
 * the error messages of the later steps.
 */
interface Saved {
  question: Parse.Object
  item: Parse.Object
  data: Params
  path: string
}

/**
 * Runs in stages that depend on each other: check the caller and course, load what the quiz holds
 * now, build and save the quiz, questions and items, then save the entries, then set the
 * relations, and last destroy what was dropped. Old objects are reused where they match, so their
 * ids survive an edit.
 */
export async function addEditQuiz(request: CloudRequest): Promise<Parse.Object> {
  const caller = await requireRole(request, primaryRoleNames.teacher)
  const params = paramsOf(request.params)
  const course = await objectById(tableNames.course, objectId(params, 'course'), 'course')
  if (!teachesCourse(caller, course)) refuse()
  const draft = asRecord(params.quiz, 'quiz')
  const questionsIn = asList(params.questions, 'questions', MAX_QUESTIONS).map((question, index) =>
    asRecord(question, `questions[${index}]`))

  let quiz: Parse.Object
  // A `quizId` of null means a new quiz, the same as leaving it out.
  if (has(params, 'quizId') && params.quizId !== null) {
    quiz = await objectById(tableNames.quiz, objectId(params, 'quizId'), 'quiz', quizFields.course)
    // The right to edit was checked against the sent course, so the quiz has to belong to that
    // very course; otherwise teaching one course would open the quizzes of another.
    if ((quiz.get(quizFields.course) as Parse.Object | undefined)?.id !== course.id) {
      invalidParam('course', 'quizOfOtherCourse')
    }
  } else {
    quiz = new Parse.Object(tableNames.quiz)
    quiz.set(quizFields.course, course)
    // Set only when the quiz is created. Questions, items and entries get their ACL again on each
    // save.
    quiz.setACL(postAcl(course, course.get(courseFields.teacher) as Parse.User))
  }
  setSettings(quiz, draft, questionsIn)

  const keyAcl = answerKeyAcl(course)
  const optionAcl = quizOptionAcl(course)
  // A new quiz has no id yet and so no earlier questions to look up.
  const [oldQuestions, typeObjects] = await Promise.all([
    quiz.id ? findWhere(tableNames.quizQuestion, quizQuestionFields.quiz, [quiz]) : Promise.resolve([]),
    findEvery(new Parse.Query(tableNames.quizItemType), masterObj),
  ])
  const oldItems = await findWhere(tableNames.quizItem, quizItemFields.question, oldQuestions)
  const [oldChoices, oldBlanks, oldDropdowns, oldFiles] = await Promise.all([
    findWhere(tableNames.quizChoiceOption, quizChoiceOptionFields.quizItem, oldItems),
    findWhere(tableNames.quizBlankItem, quizBlankItemFields.quizItem, oldItems),
    findWhere(tableNames.quizDropdownItem, quizDropdownItemFields.quizItem, oldItems),
    Promise.all(oldItems.map((item) => relationObjects(item, quizItemFields.fileUploads))),
  ])
  // `oldFiles` follows the order of `oldItems`, so the index pairs each item with its uploads.
  // Items created in this call are not in the map and fall back to an empty list.
  const filesOf = new Map(oldItems.map((item, index) => [item.id, oldFiles[index]]))
  const typeOf = new Map(typeObjects.map((type) => [type.get(quizItemTypeFields.type) as string, type]))
  const byId = (objects: Parse.Object[]) => new Map(objects.map((object) => [object.id, object]))
  const oldQuestionById = byId(oldQuestions)
  const oldItemById = byId(oldItems)

  // Questions and items first: the entries point at their items.
  let requiresFiles = false
  const questions = questionsIn.map((data, order) => {
    // The id is looked up only among this quiz's own questions. An unknown one gives a new
    // question, so a draft cannot take over a question of another quiz.
    const old = oldQuestionById.get(savedId(data.id) ?? '')
    const question = old ?? new Parse.Object(tableNames.quizQuestion)
    question.set(quizQuestionFields.quiz, quiz)
    // The position in the sent list, from 0: the third question gets 2. `chooseItems` sorts by
    // this field when a take is made, so it decides the order of the take's slots.
    question.set(quizQuestionFields.order, order)
    question.set(quizQuestionFields.points, asWhole(data.points, `questions[${order}].points`))
    question.setACL(keyAcl)
    return question
  })
  const saved: Saved[] = []
  questionsIn.forEach((data, questionIndex) => {
    const items = asList(data.items, `questions[${questionIndex}].items`, MAX_ITEMS)
    items.forEach((itemData, itemIndex) => {
      const path = `questions[${questionIndex}].items[${itemIndex}]`
      const record = asRecord(itemData, path)
      const typeName = asText(record.type, `${path}.type`, 50)
      // The type must match a stored item type by name; no type is created here.
      const type = typeOf.get(typeName) ?? invalidParam(`${path}.type`, 'itemTypeRequired')
      if (typeName === quizItemTypes.upload) requiresFiles = true
      // As with questions, only items this quiz already holds are reused; any other id gives a new
      // item.
      const old = oldItemById.get(savedId(record.id) ?? '')
      const item = old ?? new Parse.Object(tableNames.quizItem)
      item.set(quizItemFields.question, questions[questionIndex])
      item.set(quizItemFields.type, type)
      // The length is checked on the text as sent, and the cleaned text is what is stored. The
      // dropdown choices are later read from this stored value.
      item.set(quizItemFields.content, sanitizeQuizContent(asText(record.content, `${path}.content`, MAX_CONTENT)))
      item.set(quizItemFields.partialPoints, asFlag(record.partialPoints))
      item.set(quizItemFields.showIfOnlyOneChoice, asFlag(record.showIfOnlyOneChoice))
      item.setACL(keyAcl)
      saved.push({ question: questions[questionIndex], item, data: record, path })
    })
  })
  // One upload item anywhere is enough. The flag is worked out afresh on each save, so removing
  // the last upload item turns it off again.
  quiz.set(quizFields.requiresFiles, requiresFiles)
  // Saved in the order of the pointers: questions point at the quiz and items at their question,
  // so each target has its id before it is referred to. The entries further down need the item ids
  // in the same way.
  await quiz.save(null, masterObj)
  await saveAll(questions)
  await saveAll(saved.map(({ item }) => item))

  // The entries of every item: options by id, blanks and dropdowns by name, files by id or as new uploads.
  const entriesOf = (objects: Parse.Object[], item: Parse.Object) =>
    objects.filter((object) => (object.get('quizItem') as Parse.Object | undefined)?.id === item.id)
  // Reuses the old entry or makes a new one. The ACL is set in both cases, so a kept entry follows
  // the course's present teacher and, for options, its group.
  const entryObject = (className: string, item: Parse.Object, old: Parse.Object | undefined, acl: Parse.ACL) => {
    const entry = old ?? new Parse.Object(className)
    entry.set('quizItem', item)
    entry.setACL(acl)
    return entry
  }
  const perItem = await Promise.all(saved.map(async ({ item, data, path }) => {
    const isFill = item.get(quizItemFields.type) === typeOf.get(quizItemTypes.fill)
    const heldChoices = entriesOf(oldChoices, item)
    const choices = asList(data.choices, `${path}.choices`, MAX_ENTRIES).map((value, index) => {
      const choice = asRecord(value, `${path}.choices[${index}]`)
      // Options are matched by id and only within the same item; without a match a new option is
      // made.
      const entry = entryObject(tableNames.quizChoiceOption, item,
        heldChoices.find((held) => held.id === savedId(choice.id)), optionAcl)
      entry.set(quizChoiceOptionFields.content, asText(choice.content, `${path}.choices[${index}].content`, 5000))
      entry.set(quizChoiceOptionFields.isCorrect, asFlag(choice.isCorrect))
      return entry
    })
    // The cleaned text, not the one sent, so a dropdown's choices agree with what pupils are
    // shown.
    const content = item.get(quizItemFields.content) as string
    const dropdownChoices = dropdownChoicesByName(content)
    const names = new Set<string>()
    // Refuses an empty name and one already used in the item. Blanks and dropdowns are paired with
    // the text by name, so a repeated name would make the pairing ambiguous.
    const named = (value: unknown, field: string) => {
      const name = asText(value, field, 100)
      if (!name || names.has(name)) invalidParam(field, 'uniqueNameRequired')
      names.add(name)
      return name
    }
    const heldBlanks = entriesOf(oldBlanks, item)
    // Items of another type get an empty list even if blanks were sent. When an item stops being a
    // fill item, its old blanks are therefore no longer kept and are destroyed at the end.
    const blanks = isFill ? asList(data.blanks, `${path}.blanks`, MAX_ENTRIES).map((value, index) => {
      const blank = asRecord(value, `${path}.blanks[${index}]`)
      const name = named(blank.name, `${path}.blanks[${index}].name`)
      // Matched by name, not id: renaming blank "a" to "b" makes a new entry for "b" and drops the
      // one for "a".
      const entry = entryObject(tableNames.quizBlankItem, item,
        heldBlanks.find((held) => held.get(quizBlankItemFields.name) === name), keyAcl)
      entry.set(quizBlankItemFields.name, name)
      entry.set(quizBlankItemFields.correctAnswer, asText(blank.correctAnswer, `${path}.blanks[${index}].correctAnswer`, 5000))
      entry.set(quizBlankItemFields.points, asWhole(blank.points, `${path}.blanks[${index}].points`))
      return entry
    }) : []
    // Uniqueness is counted per kind, so a blank and a dropdown of one item may share a name.
    names.clear()
    const heldDropdowns = entriesOf(oldDropdowns, item)
    const dropdowns = isFill ? asList(data.dropdowns, `${path}.dropdowns`, MAX_ENTRIES).map((value, index) => {
      const dropdown = asRecord(value, `${path}.dropdowns[${index}]`)
      const name = named(dropdown.name, `${path}.dropdowns[${index}].name`)
      const entry = entryObject(tableNames.quizDropdownItem, item,
        heldDropdowns.find((held) => held.get(quizDropdownItemFields.name) === name), keyAcl)
      entry.set(quizDropdownItemFields.name, name)
      // The choices come from the text, not from the sent entry; a name the text does not contain
      // gets an empty list.
      entry.set(quizDropdownItemFields.choices, dropdownChoices.get(name) ?? [])
      entry.set(quizDropdownItemFields.correctIndex, asWhole(dropdown.correctIndex, `${path}.dropdowns[${index}].correctIndex`))
      entry.set(quizDropdownItemFields.points, asWhole(dropdown.points, `${path}.dropdowns[${index}].points`))
      return entry
    }) : []
    const heldFiles = filesOf.get(item.id) ?? []
    const files = await Promise.all(asList(data.files, `${path}.files`, MAX_ENTRIES).map(async (value, index) => {
      const file = asRecord(value, `${path}.files[${index}]`)
      // A file the item already holds stays as it is. Anything else must bring a new upload in
      // `parseFile`, or the call is refused.
      const held = heldFiles.find((upload) => upload.id === savedId(file.id))
      if (held) return held
      const parseFile = asFile(file.parseFile)
      if (!parseFile) return invalidParam(`${path}.files[${index}]`, 'fileRequired')
      return keepUploadedFile(parseFile, caller.user, optionAcl, `${path}.files[${index}]`)
    }))
    return { item, choices, blanks, dropdowns, files, heldChoices, heldBlanks, heldDropdowns, heldFiles }
  }))
  // Has to come before the relations below, because new entries get their ids here.
  await saveAll(perItem.flatMap(({ choices, blanks, dropdowns }) => [...choices, ...blanks, ...dropdowns]))

  // Ids of all entries still in use, across all items; old entries missing from it are destroyed
  // at the end.
  const kept = new Set(perItem.flatMap((entry) => [...entry.choices, ...entry.blanks, ...entry.dropdowns]).map((object) => object.id))
  for (const entry of perItem) {
    setRelation(entry.item, quizItemFields.multipleChoices, entry.heldChoices, entry.choices)
    setRelation(entry.item, quizItemFields.blankItems, entry.heldBlanks, entry.blanks)
    setRelation(entry.item, quizItemFields.dropdownItems, entry.heldDropdowns, entry.dropdowns)
    setRelation(entry.item, quizItemFields.fileUploads, entry.heldFiles, entry.files)
  }
  const itemsIn = new Set(saved.map(({ item }) => item.id))
  for (const question of questions) {
    const held = oldItems.filter((item) => (item.get(quizItemFields.question) as Parse.Object | undefined)?.id === question.id)
    setRelation(question, quizQuestionFields.items, held,
      saved.filter((entry) => entry.question === question).map(({ item }) => item))
  }
  setRelation(quiz, quizFields.questions, oldQuestions, questions)
  // The second save of items, questions and quiz writes the relation changes, which could not be
  // made before the related objects had ids.
  await saveAll([...saved.map(({ item }) => item), ...questions, quiz])

  // What the dialog dropped goes last, once nothing points at it any more.
  const keptFiles = new Set(perItem.flatMap(({ files }) => files.map((file) => file.id)))
  const droppedFiles = oldFiles.flat().filter((file) => !keptFiles.has(file.id))
  const questionIds = new Set(questions.map((question) => question.id))
  // Compares the old objects, loaded before anything was changed, with the ids still in use. For a
  // new quiz all these lists are empty.
  await destroyAll([
    ...[...oldChoices, ...oldBlanks, ...oldDropdowns].filter((entry) => !kept.has(entry.id)),
    ...oldItems.filter((item) => !itemsIn.has(item.id)),
    ...oldQuestions.filter((question) => !questionIds.has(question.id)),
  ])
  // A file that cannot be discarded is passed over, since the quiz itself is already saved by now.
  await Promise.all(droppedFiles.map((upload) => discardFileUpload(upload).catch(() => undefined)))
  return quiz
}
