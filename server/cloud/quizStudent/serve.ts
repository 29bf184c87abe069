// A take's items as the client shows them: each with its type, its question's points, its options, blanks,
// dropdowns and files. Read with full privileges; for a pupil the answer key is left out.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { findWhere, relationObjects } from '../shared/objects'
import { withoutAnswerKey } from '../shared/answerKey'
import { findEvery } from '../../../src/utils/paging'
import { fillableNames } from './content'

const { quizItemFields, quizChoiceOptionFields, quizBlankItemFields, quizDropdownItemFields, quizQuestionFields } =
  fields

type Json = Record<string, unknown>

/** The object as the client's backend library reads a full object in a reply. */
function objectJson(object: Parse.Object, values: Json): Json {
  return { __type: 'Object', className: object.className, objectId: object.id, ...values }
}

function fileJson(upload: Parse.Object): Json {
  const file = upload.get('file') as Parse.File | undefined
  return objectJson(upload, {
    name: upload.get('name'),
    ...(file ? { file: { __type: 'File', name: file.name(), url: file.url() } } : {}),
  })
}

/** Entries whose `name` stands in the text come in the text's order; the others follow as they were. */
function inTextOrder(entries: Parse.Object[], names: string[]): Parse.Object[] {
  const position = (entry: Parse.Object) => {
    const index = names.indexOf(String(entry.get('name') ?? ''))
    return index < 0 ? names.length : index
  }
  return entries.map((entry, index) => ({ entry, index })).sort((a, b) => position(a.entry) - position(b.entry) ||
    a.index - b.index).map(({ entry }) => entry)
}

const byItem = (objects: Parse.Object[]) => {
  const map = new Map<string, Parse.Object[]>()
  for (const object of objects) {
    const id = (object.get('quizItem') as Parse.Object | undefined)?.id ?? ''
    map.set(id, [...(map.get(id) ?? []), object])
  }
  return map
}

/** Loads the items by id, in the order given (an id twice gives the item twice; an unknown id is left out). */
export async function loadItems(ids: string[]): Promise<Parse.Object[]> {
  if (ids.length === 0) return []
  const found = await findEvery(new Parse.Query(tableNames.quizItem)
    .containedIn('objectId', [...new Set(ids)])
    .include([quizItemFields.type, quizItemFields.question]), masterObj)
  const byId = new Map(found.map((item) => [item.id, item]))
  return ids.map((id) => byId.get(id)).filter((item): item is Parse.Object => item !== undefined)
}

/** The items of a take, shaped for the client; `withKey` false leaves every correct answer out. */
export async function serveItems(items: Parse.Object[], withKey: boolean): Promise<Json[]> {
  const unique = [...new Map(items.map((item) => [item.id, item])).values()]
  const [choices, blanks, dropdowns, files] = await Promise.all([
    findWhere(tableNames.quizChoiceOption, quizChoiceOptionFields.quizItem, unique).then(byItem),
    findWhere(tableNames.quizBlankItem, quizBlankItemFields.quizItem, unique).then(byItem),
    findWhere(tableNames.quizDropdownItem, quizDropdownItemFields.quizItem, unique).then(byItem),
    Promise.all(unique.map((item) => relationObjects(item, quizItemFields.fileUploads)))
      .then((lists) => new Map(unique.map((item, index) => [item.id, lists[index]]))),
  ])
  return items.map((item) => {
    const content = String(item.get(quizItemFields.content) ?? '')
    const names = fillableNames(content)
    const type = item.get(quizItemFields.type) as Parse.Object | undefined
    const question = item.get(quizItemFields.question) as Parse.Object | undefined
    const key = (value: unknown) => (withKey ? value : undefined)
    return objectJson(item, {
      content: withKey ? content : withoutAnswerKey(content),
      showIfOnlyOneChoice: item.get(quizItemFields.showIfOnlyOneChoice) === true,
      partialPoints: item.get(quizItemFields.partialPoints) === true,
      ...(type ? { type: objectJson(type, { type: type.get('type'), displayName: type.get('displayName') }) } : {}),
      ...(question ? { question: objectJson(question, { points: question.get(quizQuestionFields.points) }) } : {}),
      multipleChoices: (choices.get(item.id!) ?? []).map((option) =>
        objectJson(option, {
          content: option.get(quizChoiceOptionFields.content),
          isCorrect: key(option.get(quizChoiceOptionFields.isCorrect)),
        })),
      blankItems: inTextOrder(blanks.get(item.id!) ?? [], names.blanks).map((blank) =>
        objectJson(blank, {
          name: blank.get(quizBlankItemFields.name),
          points: blank.get(quizBlankItemFields.points),
          correctAnswer: key(blank.get(quizBlankItemFields.correctAnswer)),
        })),
      dropdownItems: inTextOrder(dropdowns.get(item.id!) ?? [], names.dropdowns).map((dropdown) =>
        objectJson(dropdown, {
          name: dropdown.get(quizDropdownItemFields.name),
          points: dropdown.get(quizDropdownItemFields.points),
          choices: dropdown.get(quizDropdownItemFields.choices),
          correctIndex: key(dropdown.get(quizDropdownItemFields.correctIndex)),
        })),
      fileUploads: (files.get(item.id!) ?? []).map(fileJson),
    })
  })
}
