// Mappers from backend objects to the plain records the screens and the store keep.
import { v4 as uuidv4 } from 'uuid'
import { Parse } from './backend'
import { findEvery } from './paging'
import { relatedObjectsOfMany, relationObjectsOfMany } from './relatedObjects'
import {
  getDisplayAvatar, getDisplayName, getFakePointer, getObjectWithParseProps, parseFileName, type FieldSpec,
} from './parse'

type AnyObject = Parse.Object<Parse.Attributes>
/**
 * Undefined is part of the type because the stamps are read as plain string specs, which set their
 * key even when the object has no value for it, as with one not yet saved.
 */
type Stamp = Date | undefined

/**
 * Class name and id together identify the backend object a record was made from; `base` puts both
 * on the records it builds.
 */
interface BaseRecord {
  className: string
  id: string
}

/**
 * The base fields are partial because a missing user still gets a record, one that holds a name
 * and nothing else. Check `id` before using a user record to refer to a backend user.
 */
export interface UserRecord extends Partial<BaseRecord> {
  name: string
  avatar?: string
  gender?: string
}

export interface FileRecord extends BaseRecord {
  /**
   * Made afresh each time the upload is mapped, so it differs between two mappings of the same
   * file. Use `id` to recognise the stored upload.
   */
  uuid: string
  name: string
  url: string
  /**
   * Decides which side of a hand-in or quiz take the file is listed on: set, it goes under
   * `feedback.files`; absent, under `files`.
   */
  originalFileId?: string
}

export interface CommentRecord extends BaseRecord {
  createdAt: Stamp
  updatedAt: Stamp
  author: UserRecord
  content?: string
}

export interface SubmissionRecord extends BaseRecord {
  author: UserRecord
  createdAt: Stamp
  updatedAt: Stamp
  grade?: number
  isLocked?: boolean
  verified?: boolean
  extensionDueDate?: Date
  files: FileRecord[]
  feedback: { files: FileRecord[]; comments: CommentRecord[] }
}

export interface AssignmentRecord extends BaseRecord {
  studyYear?: number
  createdAt: Stamp
  updatedAt: Stamp
  dueDate?: Date
  title?: string
  content?: string
  /**
   * Absent when the assignment has no files relation, and an empty list when it has one with
   * nothing in it.
   */
  files?: FileRecord[]
  submissions: SubmissionRecord[]
}

export interface QuizTakeRecord extends BaseRecord {
  isFinished?: boolean
  startDate?: Date
  user: UserRecord
  quiz: { id?: string }
  files: FileRecord[]
  feedback: { files: FileRecord[] }
  totalPoints?: number
}

export interface QuizRecord extends BaseRecord {
  createdAt: Stamp
  updatedAt: Stamp
  maxPoints?: number
  title?: string
  description?: string
  nrOfQuestions?: number
  expirationDate?: Date
  startDate?: Date
  timeToFinish?: number
  seeCorrectAnswers?: boolean
  quizTakes: QuizTakeRecord[]
}

export interface ClassroomInfoRecord extends BaseRecord {
  studyYear?: number
  identifier?: string
  schoolYear?: number
  classMaster: UserRecord
}

export interface ClassroomRecord extends ClassroomInfoRecord {
  students: UserRecord[]
}

export interface CourseRecord extends BaseRecord {
  name?: string
  teacher: UserRecord
  /**
   * Set when the class was asked for and found; `mapCourse` leaves it out by default.
   */
  classroom?: ClassroomInfoRecord
  students: UserRecord[]
}

export interface GradeRecord extends BaseRecord {
  grade?: number
  typeName?: string
  semester?: number
  date?: Date
  student: UserRecord
  /**
   * Not optional, unlike the other columns, because its spec carries the default false.
   */
  countsFinalGrade: boolean
  course: { id?: string }
}

export interface GradeTypeRecord extends BaseRecord {
  name?: string
  aliasElementary?: string
  availableElementary?: boolean
}

export interface AttendanceRecord extends BaseRecord {
  isJustified?: boolean
  semester?: number
  date?: Date
  student: UserRecord
  course: { id?: string }
}

export interface AnnouncementRecord extends BaseRecord {
  createdAt: Stamp
  updatedAt: Stamp
  title?: string
  content?: string
  author: UserRecord
  files?: FileRecord[]
}

export interface MeetingServerRecord extends BaseRecord {
  url?: string
  port?: number
  isReachable?: boolean
}

export interface RoomRecord extends BaseRecord {
  createdAt: Stamp
  updatedAt: Stamp
  name?: string
  nrOfPeers?: number
  server?: MeetingServerRecord
}

export interface ZoomRoomRecord extends BaseRecord {
  group?: string
  createdAt: Stamp
  updatedAt: Stamp
  name?: string
  meetingUrl?: string
  passcode?: string
}

/**
 * The class name is a property of the object and not a column, so a function reads it; "id" is
 * likewise special to the record builder, which takes it from `object.id`.
 */
const identity: FieldSpec[] = [[(o) => o.className, 'className'], 'id']
/**
 * Bare names behave differently from [column, key] pairs: a bare name leaves its key in the record
 * with the value undefined, while a pair leaves the key out when the column is null or undefined.
 */
const stamps: FieldSpec[] = ['createdAt', 'updatedAt']

/**
 * The identity specs run first, so a later spec with the record key "className" or "id" would
 * replace them. The result is a loosely typed record that callers cast, so the compiler does not
 * notice when a spec's record key no longer matches the interface; change both together.
 */
function base(object: AnyObject, ...specs: FieldSpec[]) {
  return getObjectWithParseProps(object, ...identity, ...specs)
}

/**
 * Gives an empty object, not undefined, when there is no pointer or it has no id, so callers can
 * read `.id` of the result without a check. The pointed-to object need not be loaded.
 */
function onlyId(object: AnyObject | undefined): { id?: string } {
  return object?.id === undefined ? {} : { id: object.id }
}

/** Objects of a relation, or nothing when the object's class has no such relation. */
async function relationObjects(object: AnyObject, relation: string, include?: string): Promise<AnyObject[] | undefined> {
  // Undefined here means "no relation" and costs no request; an existing but empty relation gives
  // []. The assignment and announcement mappers depend on the difference to decide whether the
  // record gets a `files` key.
  if (!object.get(relation)) return undefined
  // Files in the order they were attached.
  const query = object.relation(relation).query().ascending('createdAt')
  // File reads that are split into own and annotated copies pass "metadata", because `mapFile`
  // looks up the original's id inside that related object. When its data is not loaded, the id
  // comes out undefined and an annotated copy is counted as the pupil's own.
  if (include) query.include(include)
  return findEvery(query)
}

/**
 * Null and undefined are accepted, so callers hand over `o.get('author')` and the like unchecked,
 * and the record's user field is still filled, with a name alone.
 */
export function mapUser(user?: AnyObject | null): UserRecord {
  if (!user) return { name: getDisplayName(user) }
  return base(user, [getDisplayName, 'name'], [getDisplayAvatar, 'avatar'], ['gender', 'gender']) as UserRecord
}

/**
 * Makes no request: it reads the file handle and whatever metadata came with the upload. In the
 * metadata path, the first "metadata" is the related object, the second a column on it, and the
 * last a key inside that column's value.
 */
export function mapFile(fileUpload: AnyObject): FileRecord {
  const file = fileUpload.get('file') as Parse.File | undefined
  return base(
    fileUpload,
    [() => uuidv4(), 'uuid'],
    [() => parseFileName(file?.name() ?? ''), 'name'],
    [() => file?.url(), 'url'],
    ['metadata.metadata.originalFileId', 'originalFileId'],
  ) as FileRecord
}

/** A hand-in's or take's files split into the pupil's own and the teacher's annotated copies. */
function splitFiles(files: FileRecord[]): { own: FileRecord[]; annotated: FileRecord[] } {
  // Both filters test the same field in opposite ways, so each file lands in exactly one list and
  // keeps its order: for a, b, c where only b has an original's id, own is [a, c] and annotated is
  // [b].
  return {
    own: files.filter((file) => !file.originalFileId),
    annotated: files.filter((file) => file.originalFileId),
  }
}

export function mapComment(feedback: AnyObject): CommentRecord {
  return base(feedback, ...stamps, [(o) => mapUser(o.get('author')), 'author'], 'content') as CommentRecord
}

/**
 * Shared by the single and the batch mapper so that both give the same record; it reads nothing
 * itself. Missing files become two empty lists, and a grade of 0 or a false flag is kept, since
 * only null and undefined are dropped.
 */
function submissionRecord(submission: AnyObject, files: AnyObject[] | undefined, comments: AnyObject[]): SubmissionRecord {
  const { own, annotated } = splitFiles((files ?? []).map(mapFile))
  return {
    ...base(
      submission,
      [(o) => mapUser(o.get('author')), 'author'],
      ...stamps,
      ['grade', 'grade'],
      ['isLocked', 'isLocked'],
      ['verified', 'verified'],
      ['extensionDueDate', 'extensionDueDate'],
    ),
    files: own,
    feedback: { files: annotated, comments: comments.map(mapComment) },
  } as SubmissionRecord
}

export async function mapSubmission(submission: AnyObject): Promise<SubmissionRecord> {
  // Comments point to their hand-in, so they are found by a query on that pointer. The false keeps
  // the class name as written; by default `getFakePointer` would put "_" in front and the query
  // would match another class. The includes load what `mapUser` needs for name and avatar.
  const commentsQuery = new Parse.Query('AssignmentFeedback')
    .include(['author', 'author.avatar'])
    .equalTo('submission', getFakePointer(submission.id as string, 'AssignmentSubmission', false) as never)
  const [files, comments] = await Promise.all([
    relationObjects(submission, 'fileUploads', 'metadata'),
    findEvery(commentsQuery),
  ])
  return submissionRecord(submission, files, comments)
}

function assignmentRecord(assignment: AnyObject, files: AnyObject[] | undefined, submissions: SubmissionRecord[]): AssignmentRecord {
  // The study year is reached through the course and its class, so both must be loaded with the
  // assignment; otherwise the key is left out.
  const record = base(
    assignment,
    ['course.classRoom.studyYear', 'studyYear'],
    ...stamps,
    ['dueDate', 'dueDate'],
    ['title', 'title'],
    ['content', 'content'],
  )
  if (files) record.files = files.map(mapFile)
  record.submissions = submissions
  return record as AssignmentRecord
}

/**
 * Each hand-in goes through `mapSubmission`, which does its own reads: 30 hand-ins with files mean
 * 60 further calls of `findEvery`. For a list of assignments use `mapAssignments`.
 */
export async function mapAssignment(assignment: AnyObject): Promise<AssignmentRecord> {
  const submissionsQuery = new Parse.Query('AssignmentSubmission')
    .include(['author', 'assignment'])
    .equalTo('assignment', getFakePointer(assignment.id as string, 'Assignment', false) as never)
  const [files, submissions] = await Promise.all([
    relationObjects(assignment, 'fileUploads'),
    findEvery(submissionsQuery).then((list) => Promise.all(list.map(mapSubmission))),
  ])
  return assignmentRecord(assignment, files, submissions)
}

/** The rows of class `className` whose `key` points to one of `owners`, grouped by the owner's id. */
async function rowsOfOwners(className: string, key: string, owners: AnyObject[], include: string[] = []): Promise<Map<string, AnyObject[]>> {
  // Seeding the map gives each owner an entry even when no row points to it, and fixes the order
  // of the groups to that of the owners, which callers rely on when they flatten the values.
  const byOwner = new Map<string, AnyObject[]>(owners.map((owner) => [owner.id as string, []]))
  if (owners.length === 0) return byOwner
  // The owner's own class name is already complete, including any leading "_", hence the false.
  const pointers = owners.map((owner) => getFakePointer(owner.id as string, owner.className, false))
  const query = new Parse.Query(className).containedIn(key, pointers as never[])
  if (include.length) query.include(include)
  // Every row, then oldest first.
  const rows = (await findEvery(query))
    .sort((a, b) => (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0))
  // Rows arrive here sorted, so each group is oldest first too; a row without a creation date
  // counts as time 0 and comes before the others. A row whose owner is not in the map is passed
  // over.
  for (const found of rows) byOwner.get((found.get(key) as AnyObject | undefined)?.id as string)?.push(found)
  return byOwner
}

/**
 * `mapAssignment` of many assignments in a number of requests that does not grow with them or with their hand-ins:
 * all their files, all hand-ins, all hand-ins' files and all comments, each read once for the whole list.
 */
export async function mapAssignments(assignments: AnyObject[]): Promise<AssignmentRecord[]> {
  if (assignments.length === 0) return []
  // Two rounds are needed: the files and comments of hand-ins can be asked for only once the
  // hand-ins are known. Within a round the reads do not depend on each other and run together.
  const [files, submissionsByAssignment] = await Promise.all([
    relationObjectsOfMany(assignments, 'fileUploads', 'FileUpload'),
    rowsOfOwners('AssignmentSubmission', 'assignment', assignments, ['author', 'assignment']),
  ])
  // The order of this flat list matters: `submissionFiles` below answers by position in it.
  const submissions = [...submissionsByAssignment.values()].flat()
  const [submissionFiles, commentsBySubmission] = await Promise.all([
    relationObjectsOfMany(submissions, 'fileUploads', 'FileUpload', { include: 'metadata' }),
    rowsOfOwners('AssignmentFeedback', 'submission', submissions, ['author', 'author.avatar']),
  ])
  // Keyed by the object itself and not its id. The lookup below uses the same instances out of
  // `submissionsByAssignment`, which is why its non-null assertion holds; copying the objects in
  // between would break it.
  const records = new Map(submissions.map((submission, index) => [
    submission,
    submissionRecord(submission, submissionFiles[index], commentsBySubmission.get(submission.id as string) ?? []),
  ]))
  return assignments.map((assignment, index) => {
    const own = submissionsByAssignment.get(assignment.id as string) ?? []
    return assignmentRecord(assignment, files[index], own.map((submission) => records.get(submission)!))
  })
}

/**
 * The quiz is cut down to its id, so a take nested in a quiz record does not carry that quiz
 * again.
 */
function quizTakeRecord(take: AnyObject, files: AnyObject[] | undefined): QuizTakeRecord {
  const { own, annotated } = splitFiles((files ?? []).map(mapFile))
  return {
    ...base(
      take,
      ['isFinished', 'isFinished'],
      ['startDate', 'startDate'],
      [(o) => mapUser(o.get('user')), 'user'],
      [(o) => onlyId(o.get('quiz')), 'quiz'],
      ['totalPoints', 'totalPoints'],
    ),
    files: own,
    feedback: { files: annotated },
  } as QuizTakeRecord
}

export async function mapQuizTake(take: AnyObject): Promise<QuizTakeRecord> {
  return quizTakeRecord(take, await relationObjects(take, 'fileUploads', 'metadata'))
}

/** `mapQuizTake` of many takes, their files read in one request. */
export async function mapQuizTakes(takes: AnyObject[]): Promise<QuizTakeRecord[]> {
  // Takes without a files relation are asked for as well and get an empty list, which
  // `quizTakeRecord` treats like undefined. The batches hold at most 100 owners: 250 takes go out
  // as 100, 100 and 50.
  const files = await relatedObjectsOfMany(takes, 'fileUploads', 'FileUpload', { include: 'metadata' })
  return takes.map((take, index) => quizTakeRecord(take, files[index]))
}

function quizRecord(quiz: AnyObject, quizTakes: QuizTakeRecord[]): QuizRecord {
  // The names are turned into [key, key] pairs so that empty columns are left out of the record;
  // as bare names they would stay as keys with the value undefined.
  return {
    ...base(
      quiz,
      ...stamps,
      ...(['maxPoints', 'title', 'description', 'nrOfQuestions', 'expirationDate', 'startDate', 'timeToFinish',
        'seeCorrectAnswers'] as const).map((key) => [key, key] as [string, string]),
    ),
    quizTakes,
  } as QuizRecord
}

export async function mapQuiz(quiz: AnyObject): Promise<QuizRecord> {
  const takes = await findEvery(new Parse.Query('QuizTake')
    .equalTo('quiz', getFakePointer(quiz.id as string, 'Quiz', false) as never))
  // One files read per take that has the relation, all started together; `mapQuizzes` batches
  // these for a list.
  return quizRecord(quiz, await Promise.all(takes.map(mapQuizTake)))
}

/** `mapQuiz` of many quizzes: all their takes in one query, all the takes' files in one request. */
export async function mapQuizzes(quizzes: AnyObject[]): Promise<QuizRecord[]> {
  if (quizzes.length === 0) return []
  const takesByQuiz = await rowsOfOwners('QuizTake', 'quiz', quizzes)
  const takes = [...takesByQuiz.values()].flat()
  // `mapQuizTakes` answers in the order of its input, so position pairs each record with its take.
  // The take object then serves as key when the records are handed out per quiz.
  const records = new Map((await mapQuizTakes(takes)).map((record, index) => [takes[index], record]))
  return quizzes.map((quiz) => quizRecord(quiz, (takesByQuiz.get(quiz.id as string) ?? []).map((take) => records.get(take)!)))
}

/** A class without its pupils (no further reads). */
export function mapClassroomInfo(classRoom: AnyObject): ClassroomInfoRecord {
  return base(
    classRoom,
    ['studyYear', 'studyYear'],
    ['identifier', 'identifier'],
    ['schoolYear', 'schoolYear'],
    [(o) => mapUser(o.get('classMaster')), 'classMaster'],
  ) as ClassroomInfoRecord
}

/**
 * A missing relation and an empty one both become [], so `students` is a list either way.
 */
async function mapStudents(object: AnyObject): Promise<UserRecord[]> {
  const students = await relationObjects(object, 'students')
  return (students ?? []).map(mapUser)
}

export async function mapClassroom(classRoom: AnyObject): Promise<ClassroomRecord> {
  return { ...mapClassroomInfo(classRoom), students: await mapStudents(classRoom) }
}

/**
 * The part of a course record that needs no request, shared by both course mappers. The subject
 * has to be loaded with the course for `name` to appear.
 */
const courseBase = (course: AnyObject) => base(course, ['subject.name', 'name'], [(o) => mapUser(o.get('teacher')), 'teacher'])

/** A course with its subject name, teacher and pupils; with `withClassroom`, also its class. */
export async function mapCourse(course: AnyObject, withClassroom: boolean = false): Promise<CourseRecord> {
  const record = courseBase(course)
  if (withClassroom) {
    try {
      // With `courseId` the cloud function's answer is used as one object and a missing class
      // shows up as an error; with `courseIds`, as in `mapCoursesWithClassroom`, it is used as a
      // list with null in the gaps.
      const classRoom = (await Parse.Cloud.run('getCourseClassroom', { courseId: course.id })) as AnyObject
      record.classroom = mapClassroomInfo(classRoom)
    } catch (error) {
      // A course without a class is shown without a class name; any other failure fails the mapping.
      if ((error as { code?: number }).code !== Parse.Error.OBJECT_NOT_FOUND) throw error
    }
  }
  record.students = await mapStudents(course)
  return record as CourseRecord
}

/**
 * Many courses for the course list, each as `mapCourse` with its class maps it, in two requests however many they
 * are: one call for all their classes and one batch for all their pupils. The list looks at its pupils only for their
 * ids, so each pupil comes with his id alone.
 */
export async function mapCoursesWithClassroom(courses: AnyObject[]): Promise<CourseRecord[]> {
  if (courses.length === 0) return []
  // Both answers are matched to the courses by position, so the cloud function has to return one
  // entry per id, in the order sent, with null for a course that has no class.
  const [classRooms, students] = await Promise.all([
    Parse.Cloud.run('getCourseClassroom', { courseIds: courses.map((course) => course.id) }) as Promise<Array<AnyObject | null>>,
    relatedObjectsOfMany(courses, 'students', '_User', { keys: 'objectId' }),
  ])
  return courses.map((course, index) => {
    const record = courseBase(course)
    // A course without a class is shown without a class name.
    const classRoom = classRooms[index]
    if (classRoom) record.classroom = mapClassroomInfo(classRoom)
    // These pupils were read with `keys: 'objectId'`, so take only `id` from the records; the name
    // is worked out from a user whose name columns were not asked for.
    record.students = students[index].map(mapUser)
    return record as CourseRecord
  })
}

/**
 * Type, course and subject must be loaded with the grade for the dotted paths to resolve. If any
 * step towards `countsFinalGrade` is missing, the default false is stored; a type without data
 * just leaves `typeName` out.
 */
export function mapGrade(grade: AnyObject): GradeRecord {
  return base(
    grade,
    ['grade', 'grade'],
    ['type.name', 'typeName'],
    ['semester', 'semester'],
    ['date', 'date'],
    [(o) => mapUser(o.get('student')), 'student'],
    ['course.subject.countsFinalGrade', 'countsFinalGrade', false],
    [(o) => onlyId(o.get('course')), 'course'],
  ) as GradeRecord
}

/**
 * Columns without a value are left out, but a stored false for `availableElementary` stays, so
 * absent and false can be told apart.
 */
export function mapGradeType(gradeType: AnyObject): GradeTypeRecord {
  return base(
    gradeType,
    ['name', 'name'],
    ['aliasElementary', 'aliasElementary'],
    ['availableElementary', 'availableElementary'],
  ) as GradeTypeRecord
}

/**
 * The column is called `justified` and the record key `isJustified`; queries need the former,
 * screens the latter.
 */
export function mapAttendance(attendance: AnyObject): AttendanceRecord {
  return base(
    attendance,
    ['justified', 'isJustified'],
    ['semester', 'semester'],
    ['date', 'date'],
    [(o) => mapUser(o.get('student')), 'student'],
    [(o) => onlyId(o.get('course')), 'course'],
  ) as AttendanceRecord
}

function announcementRecord(announcement: AnyObject, files: AnyObject[] | undefined): AnnouncementRecord {
  const record = base(
    announcement,
    ...stamps,
    ['title', 'title'],
    ['content', 'content'],
    [(o) => mapUser(o.get('author')), 'author'],
  )
  // The key is added only when the relation exists, so "no relation" stays distinct from an empty
  // list.
  if (files) record.files = files.map(mapFile)
  return record as AnnouncementRecord
}

export async function mapAnnouncement(announcement: AnyObject): Promise<AnnouncementRecord> {
  return announcementRecord(announcement, await relationObjects(announcement, 'fileUploads', 'metadata'))
}

/** `mapAnnouncement` of many announcements, their files read in one request. */
export async function mapAnnouncements(announcements: AnyObject[]): Promise<AnnouncementRecord[]> {
  // Owners without the relation are not sent, yet keep their place in the answer: for three
  // announcements of which the second has none, two are asked for and the result is [files,
  // undefined, files]. That keeps the index below valid.
  const files = await relationObjectsOfMany(announcements, 'fileUploads', 'FileUpload', { include: 'metadata' })
  return announcements.map((announcement, index) => announcementRecord(announcement, files[index]))
}

function mapMeetingServer(server: AnyObject): MeetingServerRecord {
  return base(server, ['url', 'url'], ['port', 'port'], ['isReachable', 'isReachable']) as MeetingServerRecord
}

/**
 * A room without a server gets no `server` key, because the function returns undefined and the
 * record builder drops it. The server's columns appear only if it was loaded with the room.
 */
export function mapRoom(room: AnyObject): RoomRecord {
  return base(
    room,
    ...stamps,
    ['name', 'name'],
    ['nrOfPeers', 'nrOfPeers'],
    [(o) => (o.get('server') ? mapMeetingServer(o.get('server')) : undefined), 'server'],
  ) as RoomRecord
}

/**
 * The path "group.id" ends at the object's own id, not at a column, so an unloaded pointer to the
 * group is enough.
 */
export function mapZoomRoom(zoomRoom: AnyObject): ZoomRoomRecord {
  return base(
    zoomRoom,
    ['group.id', 'group'],
    ...stamps,
    ['name', 'name'],
    ['meetingUrl', 'meetingUrl'],
    ['passcode', 'passcode'],
  ) as ZoomRoomRecord
}
