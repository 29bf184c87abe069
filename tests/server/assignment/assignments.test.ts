// Assignments on the server: giving one to chosen pupils, handing in, grading, private comments and the teacher's
// annotated copies, each refused to anyone it does not belong to.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../../server/testing/harness'
import { asMaster, pointer, type Session } from '../support/rest'
import { courseId, findAll, pictureBytes, sessions, upload, type SavedFile } from '../course/support'
import { failSavesOf } from '../support/failingSave'
import { paramText } from '../../../server/cloud/shared/errors'
import { text } from '../../../server/texts'

/**
 * Runs the assignment calls of the cloud code against one seeded test server, acting as named
 * users. The server and its data are shared by the whole run, so rows pile up; most tests first
 * give a new assignment through given() and then look up rows by its id or by a title of their
 * own. A call made as a user goes through that user's session, and its outcome is then read back
 * from the database with findAll, which takes no session. Refusals come back as an answer with
 * code and error, so tests compare these and expect no exception.
 */
let server: TestServer
let mathematics: string
/**
 * The server is passed as a function because it is still unassigned when this line runs; beforeAll
 * fills it in later.
 */
const as = sessions(() => server)

/**
 * A refused caller, or a locked hand-in, answers with FORBIDDEN; a value that cannot be accepted
 * from a permitted caller answers with INVALID. Keeping the two apart lets a test show which check
 * stopped the call.
 */
const FORBIDDEN = 119
const INVALID = 162

beforeAll(async () => {
  server = await startTestServer({ seed: true })
  // The course is looked up on the running server, so this must come after the start. given() and
  // the direct postAssignment calls all use this id.
  mathematics = await courseId(server, 'Matematică', 5)
})

// The optional call matters when the start itself failed: server is then undefined, and a second
// error here would only hide the first.
afterAll(() => server?.stop())

/**
 * Takes the first match and expects the user to exist; an unknown username gives an empty list and
 * fails on objectId.
 */
const userIdOf = async (username: string) => (await findAll(server, '_User', { username }))[0].objectId

/** Uploads a picture with file metadata, as the grader saves an annotated copy. */
async function uploadWithMetadata(session: Session, name: string, metadata: Record<string, unknown>): Promise<SavedFile> {
  // The request is built by hand so that fileData can carry metadata. Parse Server accepts the
  // application id and session token inside a JSON body sent as text/plain, so the upload still
  // counts as the session user's. The type sent is image/png whatever the name says, even for
  // tema.jpg.
  const response = await fetch(`${server.serverURL}/files/${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({
      _ApplicationId: server.appId,
      _SessionToken: session.token,
      _ContentType: 'image/png',
      base64: pictureBytes().toString('base64'),
      fileData: { metadata, tags: {} },
    }),
  })
  if (!response.ok) throw new Error(`upload of ${name} failed: ${await response.text()}`)
  // The stored name is taken from the reply, since the server may change the requested one; the
  // file reference has to carry the name and url it was saved under.
  const { name: stored, url } = (await response.json()) as { name: string; url: string }
  return { __type: 'File', name: stored, url }
}

/**
 * The session matters as much as the picture: a hand-in refuses files uploaded by someone else, so
 * each test uploads as the user who will send the file.
 */
const picture = async (session: Session, name = 'tema.png') => upload(server, session, name, 'image/png', pictureBytes())

/** A new assignment of the mathematics course, given to the named pupils only. */
async function given(usernames: string[], title = 'Temă de test') {
  const teacher = await as('profesor')
  const students = await findAll(server, '_User', { username: { $in: ['elev', 'mihai.balan', 'ana.stefanescu', 'luca.dobre', 'sofia.marginean'] } })
  // The call takes the pupils to leave out, so the list is turned round: given(['elev']) excludes
  // the other four. A username outside these five has no effect here, and a pupil added to the
  // course would have to be added to the list above, or he would receive every assignment.
  const excludedStudents = students.filter((student) => !usernames.includes(student.username as string)).map((s) => s.objectId)
  // The due date lies 86400000 ms, one day, ahead of the moment of the call, so the assignment is
  // not overdue while the test runs.
  const answer = await teacher.call<{ objectId: string }>('postAssignment', {
    courseId: mathematics,
    title,
    content: 'Rezolvați exercițiile.',
    dueDate: { __type: 'Date', iso: new Date(Date.now() + 86400000).toISOString() },
    isEdit: false,
    excludedStudents,
  })
  // Checked inside the helper so that a failed setup shows the server's message, before the result
  // is read below.
  expect(answer.error).toBeUndefined()
  const assignment = answer.result!.objectId
  const submissions = await findAll(server, 'AssignmentSubmission', { assignment: pointer('Assignment', assignment) })
  // Maps username to hand-in id. Only pupils who received the assignment have an entry, so get()
  // gives undefined for anyone left out.
  const byPupil = new Map<string, string>()
  for (const submission of submissions) {
    const author = students.find((student) => student.objectId === (submission.author as { objectId: string }).objectId)
    byPupil.set(author!.username as string, submission.objectId)
  }
  return { assignment, byPupil }
}

describe('postAssignment', () => {
  it('gives the assignment, with its file, to the chosen pupils only; they, their parents and the teacher read it', async () => {
    const teacher = await as('profesor')
    const file = await picture(teacher, 'fisa.png')
    // These three are the ones left out; of the five pupils, elev and ana.stefanescu remain.
    const students = await findAll(server, '_User', { username: { $in: ['mihai.balan', 'luca.dobre', 'sofia.marginean'] } })
    const answer = await teacher.call<{ objectId: string; title: string }>('postAssignment', {
      courseId: mathematics,
      title: 'Fișă de lucru',
      isEdit: false,
      excludedStudents: students.map((student) => student.objectId),
      files: [file],
    })
    expect(answer.result?.title).toBe('Fișă de lucru')
    const id = answer.result!.objectId
    const submissions = await findAll(server, 'AssignmentSubmission', { assignment: pointer('Assignment', id) })
    // Both sides are sorted because the query sets no order. Comparing whole lists also catches a
    // pupil who was given two hand-ins.
    const authors = submissions.map((submission) => (submission.author as { objectId: string }).objectId).sort()
    expect(authors).toEqual([await userIdOf('elev'), await userIdOf('ana.stefanescu')].sort())

    // The same query is now run under each user's own rights. Two hand-ins exist: the pupil and
    // the parent each find one, an excluded pupil none, the teacher both.
    const where = { assignment: pointer('Assignment', id) }
    expect(await (await as('elev')).find('AssignmentSubmission', where)).toHaveLength(1)
    expect(await (await as('parinte')).find('AssignmentSubmission', where)).toHaveLength(1)
    expect(await (await as('mihai.balan')).find('AssignmentSubmission', where)).toHaveLength(0)
    expect(await teacher.find('AssignmentSubmission', where)).toHaveLength(2)

    const notices = await findAll(server, 'Notification', { actionObject: id })
    // authors is already sorted, so this demands exactly one notice for each pupil given the
    // assignment, and none about it for anyone else.
    expect(notices.map((notice) => (notice.target as { objectId: string }).objectId).sort()).toEqual(authors)
  })

  it('on an edit gives it to pupils added and keeps hand-ins that hold work', async () => {
    const { assignment, byPupil } = await given(['elev', 'mihai.balan'])
    const teacher = await as('profesor')
    // The grade is what makes this hand-in hold work. The one of mihai.balan is left untouched, so
    // the edit below treats the two differently.
    await teacher.call('gradeAssignmentSubmission', { submissionId: byPupil.get('elev'), grade: 8, verified: true })
    // Despite being the excluded list, it is named for who remains: everyone but ana.stefanescu.
    const onlyAna = await findAll(server, '_User', { username: { $in: ['elev', 'mihai.balan', 'luca.dobre', 'sofia.marginean'] } })
    const answer = await teacher.call('postAssignment', {
      objectId: assignment,
      courseId: mathematics,
      title: 'Temă schimbată',
      isEdit: true,
      excludedStudents: onlyAna.map((student) => student.objectId),
    })
    expect(answer.error).toBeUndefined()
    const left = await findAll(server, 'AssignmentSubmission', { assignment: pointer('Assignment', assignment) })
    const ids = left.map((submission) => (submission.author as { objectId: string }).objectId).sort()
    // From elev and mihai.balan, the edit adds ana.stefanescu, removes the empty hand-in of
    // mihai.balan, and keeps that of elev, who is excluded too but already graded.
    expect(ids).toEqual([await userIdOf('elev'), await userIdOf('ana.stefanescu')].sort())
  })

  // The parameters are otherwise acceptable, so the caller is the reason for the refusal. It
  // covers a teacher of another course and the admin as well as pupil and parent.
  it.each(['elev', 'parinte', 'mihai.raducanu', 'admin'])('refuses %s', async (username) => {
    const answer = await (await as(username)).call('postAssignment', { courseId: mathematics, title: 'X', isEdit: false, excludedStudents: [] })
    expect(answer.code).toBe(FORBIDDEN)
  })
})

describe('postAssignment, when a save fails part of the way', () => {
  // Reads the files through the assignment's fileUploads relation, so a FileUpload row that exists
  // but was never attached does not count.
  const relatedFiles = (assignment: string) =>
    findAll(server, 'FileUpload', { $relatedTo: { object: pointer('Assignment', assignment), key: 'fileUploads' } })

  it('leaves no new assignment and no kept file behind, and the same files can be sent again', async () => {
    const teacher = await as('profesor')
    const file = await picture(teacher, 'fisa-de-reluat.png')
    const params = { courseId: mathematics, title: 'Temă salvată a doua oară', isEdit: false, excludedStudents: [], files: [file] }
    // The upload is done before saves start failing. Hand-ins are the class chosen so that the
    // failure falls inside the call, when the assignment and its files may already have been
    // written.
    const failing = await failSavesOf(server, 'AssignmentSubmission', 'Baza de date nu răspunde')
    // finally lifts the failure even if the call rejects; otherwise later tests on the same server
    // could not save hand-ins either.
    const failed = await teacher.call('postAssignment', params).finally(() => failing.stop())
    // Shows that a save really was refused. Without it, a call that stopped earlier for another
    // reason could leave nothing behind and seem to pass.
    expect(failing.refused).toBeGreaterThan(0)
    expect(failed.error).toContain('Baza de date nu răspunde')
    // The title and the file name are used by this test alone, so an empty result means nothing of
    // the failed attempt remained.
    expect(await findAll(server, 'Assignment', { title: params.title })).toEqual([])
    expect(await findAll(server, 'FileUpload', { name: 'fisa-de-reluat.png' })).toEqual([])

    // Sends the very same params, including the file reference uploaded before the failure, so the
    // clean-up must not have made that upload unusable.
    const again = await teacher.call<{ objectId: string }>('postAssignment', params)
    expect(again.error).toBeUndefined()
    expect(await findAll(server, 'Assignment', { title: params.title })).toHaveLength(1)
    expect((await relatedFiles(again.result!.objectId)).map((upload) => upload.name)).toEqual(['fisa-de-reluat.png'])
    const pupils = await findAll(server, 'AssignmentSubmission', { assignment: pointer('Assignment', again.result!.objectId) })
    // Nobody is excluded, so all five pupils get one; a hand-in left from the first attempt would
    // belong to another assignment id and is not counted here.
    expect(pupils).toHaveLength(5)
  })

  it('leaves an edited assignment as it was: its texts, its files and its pupils', async () => {
    const { assignment, byPupil } = await given(['elev'], 'Temă de schimbat')
    const teacher = await as('profesor')
    const file = await picture(teacher, 'fisa-noua.png')
    // The assignment starts with elev alone and the edit excludes nobody, so four new hand-ins
    // must be saved. That is what makes the edit run into the failing class.
    const failing = await failSavesOf(server, 'AssignmentSubmission', 'Baza de date nu răspunde')
    const failed = await teacher
      .call('postAssignment', {
        objectId: assignment,
        courseId: mathematics,
        title: 'Titlu nou',
        content: 'Text nou',
        isEdit: true,
        excludedStudents: [],
        files: [file],
      })
      .finally(() => failing.stop())
    expect(failed.error).toContain('Baza de date nu răspunde')
    const [kept] = await findAll(server, 'Assignment', { objectId: assignment })
    expect([kept.title, kept.content]).toEqual(['Temă de schimbat', 'Rezolvați exercițiile.'])
    // The edit sends no dueDate, so this guards a field the caller did not mention against being
    // lost when the old values are put back.
    expect(kept.dueDate).toBeDefined()
    expect(await relatedFiles(assignment)).toEqual([])
    const submissions = await findAll(server, 'AssignmentSubmission', { assignment: pointer('Assignment', assignment) })
    // Compares the id and not just the count: the pupil's original row must survive, as a newly
    // made one would have lost any work in it.
    expect(submissions.map((submission) => submission.objectId)).toEqual([byPupil.get('elev')])
    expect(await findAll(server, 'FileUpload', { name: 'fisa-noua.png' })).toEqual([])
  })
})

describe('addFilesToAssignmentSubmission', () => {
  it('makes the hand-in\'s own files the list the pupil sends, in its order', async () => {
    const { byPupil } = await given(['elev', 'mihai.balan'])
    const pupil = await as('elev')
    const submissionId = byPupil.get('elev')!
    // The uploads run side by side and may finish in either order; the order that counts is that
    // of the files list sent below.
    const [first, second] = await Promise.all([picture(pupil, 'unu.png'), picture(pupil, 'doi.png')])
    const added = await pupil.call<Array<{ objectId: string }>>('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: submissionId,
      files: [{ parseFile: first }, { parseFile: second }],
    })
    expect(added.result).toHaveLength(2)
    const [kept, dropped] = added.result!
    const third = await picture(pupil, 'trei.png')
    // An entry with an id keeps its existing row, one without gets a new row, and a row missing
    // from the list is deleted. So unu, doi becomes unu with the same id, then trei, and the row
    // of doi is gone.
    const again = await pupil.call<Array<{ objectId: string }>>('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: submissionId,
      files: [{ parseFile: first, id: kept.objectId }, { parseFile: third }],
    })
    expect(again.result!.map((upload) => upload.objectId)[0]).toBe(kept.objectId)
    expect(again.result).toHaveLength(2)
    expect(await findAll(server, 'FileUpload', { objectId: dropped.objectId })).toEqual([])
  })

  it.each([
    ['another pupil', 'mihai.balan'],
    ['the pupil\'s parent', 'parinte'],
    ['the teacher', 'profesor'],
  ])('refuses %s, whatever the client sends', async (_who, username) => {
    const { byPupil } = await given(['elev', 'mihai.balan'])
    const caller = await as(username)
    // Each caller uploads the file himself, so the refusal comes from who he is and not from a
    // foreign file, which would answer INVALID.
    const file = await picture(caller)
    const answer = await caller.call('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: byPupil.get('elev'),
      files: [{ parseFile: file }],
    })
    expect(answer.code).toBe(FORBIDDEN)
  })

  it('refuses a locked hand-in and a file someone else uploaded', async () => {
    const { byPupil } = await given(['elev', 'mihai.balan'])
    const pupil = await as('elev')
    // The foreign file is tried while the hand-in is still open, and the locked case below uses
    // the pupil's own file, so each refusal has a single cause.
    const foreign = await picture(await as('mihai.balan'))
    const stolen = await pupil.call('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: byPupil.get('elev'),
      files: [{ parseFile: foreign }],
    })
    expect(stolen.code).toBe(INVALID)
    // The text is compared too, since other bad values share the same code.
    expect(stolen.error).toBe(paramText('files', 'notOwnUpload'))
    // The lock is written straight into the row with master rights, so the test does not depend on
    // whatever normally locks a hand-in.
    await asMaster(server, 'PUT', `classes/AssignmentSubmission/${byPupil.get('elev')}`, { isLocked: true })
    const locked = await pupil.call('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: byPupil.get('elev'),
      files: [{ parseFile: await picture(pupil) }],
    })
    expect(locked.code).toBe(FORBIDDEN)
    expect(locked.error).toBe(text('handIn.locked'))
  })
})

describe('gradeAssignmentSubmission', () => {
  // A numeric string is stored as a number, '10' becoming 10. Null and the empty string mean no
  // grade, so the field stays absent while the hand-in is still marked as checked.
  it.each([
    [9, 9],
    ['10', 10],
    [null, undefined],
    ['', undefined],
  ])('stores the grade %j as %j with the checked mark', async (grade, stored) => {
    const { byPupil } = await given(['elev'])
    const answer = await (await as('profesor')).call('gradeAssignmentSubmission', { submissionId: byPupil.get('elev'), grade, verified: true })
    expect(answer.error).toBeUndefined()
    const [row] = await findAll(server, 'AssignmentSubmission', { objectId: byPupil.get('elev') })
    expect(row.grade).toBe(stored)
    expect(row.verified).toBe(true)
  })

  // 0 and 11 are out of range, 7.5 and '7,5' are not whole numbers, and an object must not be
  // taken for a grade just because it is not empty.
  it.each(['abc', 11, 0, 7.5, '7,5', { $gt: 1 }])('refuses the grade %j', async (grade) => {
    const { byPupil } = await given(['elev'])
    const answer = await (await as('profesor')).call('gradeAssignmentSubmission', { submissionId: byPupil.get('elev'), grade, verified: true })
    expect(answer.code).toBe(INVALID)
    // The row is read again because an error code alone would not show that nothing was stored.
    const [row] = await findAll(server, 'AssignmentSubmission', { objectId: byPupil.get('elev') })
    expect(row.grade).toBeUndefined()
  })

  // The grade itself is valid, so only the caller can be the reason. The list includes the pupil
  // who owns the hand-in.
  it.each(['elev', 'parinte', 'mihai.raducanu', 'diriginte'])('refuses %s', async (username) => {
    const { byPupil } = await given(['elev'])
    const answer = await (await as(username)).call('gradeAssignmentSubmission', { submissionId: byPupil.get('elev'), grade: 10, verified: true })
    expect(answer.code).toBe(FORBIDDEN)
  })

  it('tells the pupil that his hand-in was graded', async () => {
    const { assignment, byPupil } = await given(['elev'], 'Temă notată la test')
    await (await as('profesor')).call('gradeAssignmentSubmission', { submissionId: byPupil.get('elev'), grade: 7, verified: true })
    // The notice points at the assignment, not the hand-in. Giving the assignment already produced
    // a notice with the same actionObject, so the title is needed to single out the one about the
    // grade.
    const notices = await (await as('elev')).find('Notification', { actionObject: assignment, title: 'Temă notată' })
    expect(notices).toHaveLength(1)
  })
})

describe('postAssignmentFeedback', () => {
  it('lets the pupil and the teacher write; the pupil, his parent and the teacher read, nobody else', async () => {
    const { byPupil } = await given(['elev', 'mihai.balan'])
    const submissionId = byPupil.get('elev')!
    const mine = await (await as('elev')).call<{ content: string; author: { objectId: string; firstname?: string } }>(
      'postAssignmentFeedback',
      { submissionId, content: 'Am o întrebare' },
    )
    expect(mine.result?.content).toBe('Am o întrebare')
    // The reply carries the author's own fields and not just a pointer, so the writer's name can
    // be shown without another query.
    expect(mine.result?.author.firstname).toBe('Ioana')
    expect((await (await as('profesor')).call('postAssignmentFeedback', { submissionId, content: 'Răspuns' })).error).toBeUndefined()
    const where = { submission: pointer('AssignmentSubmission', submissionId) }
    // Two comments were written, one by the pupil and one by the teacher, and the parent must see
    // both. The other pupil has a hand-in of the same assignment, yet that opens nothing here.
    expect(await (await as('parinte')).find('AssignmentFeedback', where)).toHaveLength(2)
    expect(await (await as('mihai.balan')).find('AssignmentFeedback', where)).toHaveLength(0)
  })

  // The blank case is sent by the pupil, who may write, so it gets past the check on the caller
  // and fails on the content: three spaces count as empty.
  it.each([
    ['another pupil', 'mihai.balan', 'Salut', FORBIDDEN],
    ['a parent', 'parinte', 'Salut', FORBIDDEN],
    ['another teacher', 'mihai.raducanu', 'Salut', FORBIDDEN],
    ['a blank comment', 'elev', '   ', INVALID],
  ])('refuses %s', async (_case, username, content, code) => {
    const { byPupil } = await given(['elev', 'mihai.balan'])
    const answer = await (await as(username)).call('postAssignmentFeedback', { submissionId: byPupil.get('elev'), content })
    expect(answer.code).toBe(code)
  })
})

describe('postAssignmentFeedbackFile', () => {
  // Prepares a hand-in with one file. original is the id of the FileUpload row, which an annotated
  // copy must name as its originalFileId.
  async function handedIn() {
    const { byPupil } = await given(['elev', 'mihai.balan'])
    const pupil = await as('elev')
    const own = await pupil.call<Array<{ objectId: string }>>('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: byPupil.get('elev'),
      files: [{ parseFile: await picture(pupil, 'tema.jpg') }],
    })
    return { submissionId: byPupil.get('elev')!, original: own.result![0].objectId }
  }

  it('keeps one annotated copy per pupil\'s file, readable with the file it names', async () => {
    const { submissionId, original } = await handedIn()
    const teacher = await as('profesor')
    // The word appears twice because the row's metadata field holds an object of its own, and the
    // values sent with the upload sit in that object's metadata.
    type Kept = { objectId: string; metadata: { metadata: { originalFileId: string } } }
    const first = await teacher.call<Kept[]>('postAssignmentFeedbackFile', {
      submissionId,
      file: await uploadWithMetadata(teacher, 'tema.jpg', { originalFileId: original }),
    })
    expect(first.result![0].metadata.metadata.originalFileId).toBe(original)
    // The second copy names the same original, so it takes the place of the first, whose row is
    // then gone; a copy is never added beside an older one of the same file.
    const second = await teacher.call<Kept[]>('postAssignmentFeedbackFile', {
      submissionId,
      file: await uploadWithMetadata(teacher, 'tema.jpg', { originalFileId: original }),
    })
    expect(second.error).toBeUndefined()
    expect(await findAll(server, 'FileUpload', { objectId: first.result![0].objectId })).toEqual([])
    const pupilFiles = await (await as('parinte')).find('FileUpload', { objectId: second.result![0].objectId })
    expect(pupilFiles).toHaveLength(1)
  })

  it('keeps the copy of a file the pupil has since replaced, and lets the teacher mark it up further', async () => {
    const { submissionId, original } = await handedIn()
    const teacher = await as('profesor')
    type Kept = { objectId: string }
    const copy = await teacher.call<Kept[]>('postAssignmentFeedbackFile', {
      submissionId,
      file: await uploadWithMetadata(teacher, 'tema.jpg', { originalFileId: original }),
    })
    const pupil = await as('elev')
    // The new file is sent without an id, so the pupil's first file leaves the hand-in. The
    // teacher's copy hangs on the same relation but is not one of the pupil's own files, so
    // replacing the list must not remove it.
    const replaced = await pupil.call('addFilesToAssignmentSubmission', {
      assignmentSubmissionId: submissionId,
      files: [{ parseFile: await picture(pupil, 'tema-refacuta.png') }],
    })
    expect(replaced.error).toBeUndefined()
    const where = { $relatedTo: { object: pointer('AssignmentSubmission', submissionId), key: 'fileUploads' } }
    expect((await pupil.find<{ objectId: string }>('FileUpload', where)).map((upload) => upload.objectId)).toContain(copy.result![0].objectId)

    // The original is no longer among the pupil's files, yet its id is still accepted, because the
    // hand-in holds an earlier copy made from it. An id the hand-in has no trace of is refused, as
    // the next test shows.
    const further = await teacher.call<Kept[]>('postAssignmentFeedbackFile', {
      submissionId,
      file: await uploadWithMetadata(teacher, 'tema.jpg', { originalFileId: original }),
    })
    expect(further.error).toBeUndefined()
    const names = (await teacher.find<{ objectId: string; name: string }>('FileUpload', where)).map((upload) => upload.objectId)
    expect(names).toContain(further.result![0].objectId)
    expect(names).not.toContain(copy.result![0].objectId)
    // What remains is the pupil's new picture and the latest copy; the names list holds object
    // ids.
    expect(names).toHaveLength(2)
  })

  it('refuses a copy that names no file of the hand-in, and anyone but the teacher', async () => {
    const { submissionId, original } = await handedIn()
    const teacher = await as('profesor')
    // The teacher is allowed to make copies, so this fails on the id alone. Below, the pupil names
    // a real original and sends his own upload, so that one fails on the caller.
    const stray = await teacher.call('postAssignmentFeedbackFile', {
      submissionId,
      file: await uploadWithMetadata(teacher, 'x.png', { originalFileId: 'abcdefghij' }),
    })
    expect(stray.code).toBe(INVALID)
    const pupil = await as('elev')
    const byPupil = await pupil.call('postAssignmentFeedbackFile', {
      submissionId,
      file: await uploadWithMetadata(pupil, 'x.png', { originalFileId: original }),
    })
    expect(byPupil.code).toBe(FORBIDDEN)
  })
})

describe('the demo hand-ins', () => {
  it('list a pupil\'s files in the order he attached them, the picture before the PDF', async () => {
    // Reads what the seed put in the database instead of calling given(), so it depends on that
    // title and on the hand-in of mihai.balan staying in the demo data.
    const [assignment] = await findAll(server, 'Assignment', { title: 'Fracții zecimale — exerciții' })
    const [submission] = await findAll(server, 'AssignmentSubmission', {
      assignment: pointer('Assignment', assignment.objectId),
      author: pointer('_User', await userIdOf('mihai.balan')),
    })
    const where = { $relatedTo: { object: pointer('AssignmentSubmission', submission.objectId), key: 'fileUploads' } }
    // Sorting by createdAt puts the oldest first, which stands for the order of attaching. The
    // include is needed for the filter below: without it originalFileId would not be in the
    // answer, and annotated copies would pass as the pupil's files.
    const query = new URLSearchParams({ where: JSON.stringify(where), order: 'createdAt', include: 'metadata' })
    const answer = await asMaster<Array<{ file: { name: string }; metadata?: { metadata?: Record<string, unknown> } }>>(
      server,
      'GET',
      `classes/FileUpload?${query}`,
    )
    const own = answer.result!.filter((upload) => !upload.metadata?.metadata?.originalFileId)
    // Stored names may carry a prefix before the original one, so everything up to Tema or
    // Exercitiul is cut: 'abc_Tema fractii.png' becomes 'Tema fractii.png'. The list is not sorted
    // here, since its order is the point of the test.
    expect(own.map((upload) => upload.file.name.replace(/^.*(Tema|Exercitiul)/, '$1'))).toEqual(['Tema fractii.png', 'Exercitiul 10.pdf'])
  })
})
