// Courses written before the classes had parents' roles named each parent in their access lists, and so did their
// posts, assignments, quizzes and files. At every start (as the indexes are made) such a course is brought over: the
// parents' ids leave the access lists of its objects, the class's parents' role takes their place, the course itself
// last, so that a course whose list names the role has nothing left to bring over. Nothing to do costs three reads;
// several processes starting at once write the same lists.
import Parse from 'parse/node'
import { fields, masterObj, primaryRoleNames, tableNames } from '../../src/constants'
import { parentsRoleName, parentsRolesOf } from '../cloud/shared/classParents'
import { relatedOfMany } from '../cloud/shared/objects'
import { primaryRole } from '../cloud/shared/school'

const { courseFields, fileUploadFields } = fields

const ALL = 10000
/** Objects saved in one request. */
const SAVED_AT_ONCE = 100

/** The classes of a course's objects that are read as the course is; posts and assignments keep files. */
const COURSE_OBJECTS = [tableNames.post, tableNames.assignment, tableNames.quiz]
const FILE_OWNERS = new Set<string>([tableNames.course, tableNames.post, tableNames.assignment])

type Entries = Record<string, { read?: boolean; write?: boolean }>

const classIdOf = (course: Parse.Object): string | undefined =>
  (course.get(courseFields.classRoom) as Parse.Object | undefined)?.id

/** Whether the course still waits to be brought over (a course without a class has no parents to name). */
function waits(course: Parse.Object): boolean {
  const classId = classIdOf(course)
  return classId !== undefined && course.getACL()?.getRoleReadAccess(parentsRoleName(classId)) !== true
}

/** The user ids that read the courses. */
function readersOf(courses: Parse.Object[]): string[] {
  const ids = new Set<string>()
  for (const course of courses) {
    for (const [who, rights] of Object.entries((course.getACL()?.toJSON() ?? {}) as Entries)) {
      if (rights.read && who !== '*' && !who.startsWith('role:')) ids.add(who)
    }
  }
  return [...ids]
}

/** Which of these accounts are parents. */
async function parentsAmong(ids: string[]): Promise<Set<string>> {
  if (!ids.length) return new Set()
  const role = await primaryRole(primaryRoleNames.parent)
  const found = await role.getUsers().query().containedIn('objectId', ids).select('objectId').limit(ids.length)
    .find(masterObj)
  return new Set(found.map((user) => user.id!))
}

/** Takes the parents' ids out of the object's access list and puts the parents' role in; false when nothing changed. */
function nameRole(object: Parse.Object, parentIds: Set<string>, roleName: string): boolean {
  const entries = { ...(object.getACL()?.toJSON() ?? {}) } as Entries
  const named = Object.keys(entries).filter((id) => parentIds.has(id))
  const key = `role:${roleName}`
  if (!named.length && entries[key]?.read) return false
  for (const id of named) delete entries[id]
  entries[key] = { ...entries[key], read: true }
  object.setACL(new Parse.ACL(entries))
  return true
}

/** The files of the owners, with their upload records. */
const filesOf = (owners: Parse.Object[]): Promise<Parse.Object[]> =>
  relatedOfMany(owners.filter((owner) => FILE_OWNERS.has(owner.className)), courseFields.fileUploads, tableNames.fileUpload,
    [fileUploadFields.metadata])

async function saveInBatches(objects: Parse.Object[]): Promise<void> {
  for (let start = 0; start < objects.length; start += SAVED_AT_ONCE) {
    await Parse.Object.saveAll(objects.slice(start, start + SAVED_AT_ONCE), masterObj)
  }
}

/** Brings one course over, its objects and their files first: the number of objects changed. */
async function bringOver(course: Parse.Object, parentIds: Set<string>): Promise<number> {
  const roleName = parentsRoleName(classIdOf(course)!)
  const objects: Parse.Object[] = []
  for (const className of COURSE_OBJECTS) {
    await new Parse.Query(className).equalTo('course', course).eachBatch((batch) => {
      objects.push(...batch)
    }, { ...masterObj, batchSize: 1000 })
  }
  const files = await filesOf([course, ...objects])
  const records = files.map((file) => file.get(fileUploadFields.metadata) as Parse.Object | undefined)
  const changed = [...objects, ...files, ...records].filter((object): object is Parse.Object =>
    object !== undefined && nameRole(object, parentIds, roleName))
  await saveInBatches(changed)
  if (!nameRole(course, parentIds, roleName)) return changed.length
  await course.save(null, masterObj)
  return changed.length + 1
}

/** Brings every course that still names parents one by one over to its class's parents' role; answers how many objects changed. */
export async function bringParentsAccessOver(): Promise<number> {
  const classes = await new Parse.Query(tableNames.classRoom).select('objectId').limit(ALL).find(masterObj)
  if (!classes.length) return 0
  // Every class has its role, made where missing with the class's parents in it.
  await parentsRolesOf(classes)
  const courses = (await new Parse.Query(tableNames.course).limit(ALL).find(masterObj)).filter(waits)
  if (!courses.length) return 0
  const parentIds = await parentsAmong(readersOf(courses))
  let changed = 0
  for (const course of courses) changed += await bringOver(course, parentIds)
  return changed
}
