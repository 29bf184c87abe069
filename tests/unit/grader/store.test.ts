// The grader's store: what it shows for a pupil, the unsaved-changes question, and the save of an annotated picture.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeWithEveryModule } from '../support/store'
import type { PupilRow } from '@/apps/grader/pupilRow'
import type { FileRecord } from '@/utils/parseMap'
import { exportPictureWith } from '@/apps/grader/store/picture'
import { installFakeBackend, pointer, row, storedFile, type FakeBackend } from '../support/fakeBackend'

let store: ReturnType<typeof storeWithEveryModule>
let backend: FakeBackend

/**
 * With a third argument the record is a feedback copy of that file; without it, the key is absent
 * and the record is a pupil's own file.
 */
const file = (id: string, name: string, originalFileId?: string): FileRecord => ({
  className: 'FileUpload',
  id,
  uuid: `uuid-${id}`,
  name,
  url: `http://backend.test/files/0123456789abcdef0123456789abcdef_${name}`,
  ...(originalFileId ? { originalFileId } : {}),
})

/**
 * Builds a new row on each call, which matters because the store writes grades, comments and
 * copies into it.
 */
function handIn(id: string, files: FileRecord[], feedback: FileRecord[] = [], grade?: number): PupilRow {
  return {
    className: '_User',
    id: `pupil-${id}`,
    name: `Elev ${id}`,
    submission: {
      className: 'AssignmentSubmission',
      id: `sub-${id}`,
      createdAt: new Date(),
      updatedAt: new Date(),
      grade,
      files,
      feedback: { files: feedback, comments: [] },
    },
  }
}

/**
 * A function and not a constant, since setting a grade changes the take it returns.
 */
const quizRow = (): PupilRow => ({
  className: '_User',
  id: 'pupil-q',
  name: 'Elev Q',
  quizTake: { className: 'QuizTake', id: 'take-1', quiz: { id: 'quiz-1' }, files: [], feedback: { files: [] } },
})

/**
 * Reads the state at the moment of the call. The store is replaced before each test, so a
 * reference kept from earlier would be out of date.
 */
const grader = () => store.state.grader

/**
 * Timers are faked, so waiting has to run them by hand. The async form also lets promises continue
 * between timers, so work that alternates between the two can finish.
 */
async function settle() {
  await vi.runAllTimersAsync()
}

/** Answers the question that is open with "Da" or "Nu", as the confirm dialog does. */
async function answer(yes: boolean) {
  await settle()
  // The open question holds one function for each answer: callback for yes and cancel for no.
  const confirm = store.getters['app/getConfirm']
  expect(confirm.show).toBe(true)
  expect(confirm.message).toBe('Savlează modificările?')
  const outcome = yes ? confirm.callback() : confirm.cancel()
  // Waits for the answer's work whether or not it returns a promise. A rejection is swallowed on
  // purpose: a failed save is judged by the state it leaves, not by an error thrown out of this
  // helper.
  await Promise.resolve(outcome).catch(() => undefined)
  await settle()
}

beforeEach(() => {
  // Comes before the store is created, so that timers set up from then on are the fake ones.
  vi.useFakeTimers()
  store = storeWithEveryModule()
  backend = installFakeBackend()
})

describe('opening the grader', () => {
  // Each row is made by a function, so cases share no objects. Feedback copies alone do not select
  // anything: only a file handed in by the pupil does.
  it.each([
    ['a hand-in with files', () => handIn('a', [file('f1', 'a.jpg'), file('f2', 'b.pdf')]), 'f1', false],
    ['a hand-in with feedback files only', () => handIn('b', [], [file('c1', 'a.jpg', 'f9')]), undefined, false],
    ['a quiz take', quizRow, undefined, true],
    ['a pupil with neither', () => ({ className: '_User', id: 'x', name: 'X' }), undefined, false],
  ])('on %s shows the right item', async (_what, make, fileId, takeShown) => {
    const chosen = make() as PupilRow
    // The chosen pupil stands second, so simply taking the first row would fail.
    const users = [handIn('z', []), chosen]
    store.dispatch('grader/openDialog', { users, selectedUser: chosen })
    await settle()
    expect(grader().showDialog).toBe(true)
    expect(grader().selectedUser).toStrictEqual(chosen)
    // The id is read straight from the selected file, so when nothing is selected the state must
    // still hold an object, not undefined.
    expect((grader().selectedFile as FileRecord).id).toBe(fileId)
    expect(grader().isQuizTakeSelected).toBe(takeShown)
    expect(store.getters['grader/grade']).toBe(chosen.submission?.grade)
  })

  it('works on the rows themselves: grade, comments and feedback files reach the opener\'s list', async () => {
    // The file is called "temă.jpg", but the upload path is "tem.jpg": the letter with the
    // diacritic is dropped from the name sent to the server.
    backend.on('POST files/tem.jpg', (data) => {
      expect(data.base64).toBe('UE5H')
      expect(data.fileData.metadata).toEqual({ originalFileId: 'f1' })
      return storedFile('tem.jpg')
    })
    // Saving takes two requests: the picture is uploaded first, then attached to the hand-in. The
    // answer lists the feedback files, with the id of the pupil's file nested two levels deep in
    // the metadata; the store must flatten it into originalFileId on the row.
    backend.on('POST functions/postAssignmentFeedbackFile', (data) => {
      expect(data.submissionId).toBe('sub-a')
      return {
        result: [
          pointer('FileUpload', 'c1', {
            file: storedFile('tem.jpg'),
            metadata: pointer('FileMetadata', 'm1', { metadata: { originalFileId: 'f1' } }),
          }),
        ],
      }
    })
    const rows = [handIn('a', [file('f1', 'temă.jpg')])]
    store.dispatch('grader/openDialog', { users: rows, selectedUser: rows[0] })
    await settle()
    store.dispatch('grader/setGrade', { grade: 9 })
    store.dispatch('grader/addPrivateComment', { comment: row('AssignmentFeedback', 'k1') })
    store.dispatch('grader/updateModifiedFile', { base64dataUrl: 'UE5H' })
    store.dispatch('grader/setModifiedState')
    await store.dispatch('grader/saveModifications')
    // Read from the array passed in at the start, not from the store. If the store worked on
    // copies, the list that opened the dialog would keep showing the old grade.
    expect(rows[0].submission!.grade).toBe(9)
    expect(rows[0].submission!.feedback.comments).toHaveLength(1)
    expect(rows[0].submission!.feedback.files.map((entry) => [entry.id, entry.originalFileId])).toEqual([['c1', 'f1']])
    expect(grader().isModified).toBe(false)
    expect(grader().isSaving).toBe(false)
    // The pupil's file stays selected after the save; the view does not jump to the new copy.
    expect((grader().selectedFile as FileRecord).id).toBe('f1')
  })
})

describe('selecting files', () => {
  it('opens a pupil\'s file as the first copy saved of it, a copy as the first copy of the same file, and keeps the canvas on screen', async () => {
    // Two copies belong to f1, and c1 comes before c1b, so c1 is the one that opens. The copy of
    // f2 stands at the very front, which shows that the match goes by original and not by
    // position.
    const copies = [file('c2', 'b.jpg', 'f2'), file('c1', 'a.jpg', 'f1'), file('c1b', 'a.jpg', 'f1')]
    const rows = [handIn('a', [file('f1', 'a.jpg'), file('f2', 'b.jpg'), file('f3', 'c.jpg')], copies)]
    store.dispatch('grader/openDialog', { users: rows, selectedUser: rows[0] })
    await settle()
    // Marking the picture up again starts from the marks saved before, not from the clean original.
    expect((grader().selectedFile as FileRecord).id).toBe('c1')
    // Reports that the canvas has been emptied and lowers the flag, so a true value seen later
    // must come from a new selection.
    await store.dispatch('grader/canvasCleared')
    // The pupil's own file and its second copy both lead to c1, which is already on screen. Asking
    // for a clear canvas here would wipe a picture that is not about to be loaded again.
    for (const chosen of [rows[0].submission!.files[0], copies[2]]) {
      await store.dispatch('grader/selectFile', { file: chosen })
      expect((grader().selectedFile as FileRecord).id).toBe('c1')
      expect(grader().canvasClear).toBe(false)
    }
    await store.dispatch('grader/selectFile', { file: rows[0].submission!.files[1] })
    expect((grader().selectedFile as FileRecord).id).toBe('c2')
    expect(grader().canvasClear).toBe(true)
    // No copy of f3 exists, so the pupil's own file opens.
    await store.dispatch('grader/selectFile', { file: rows[0].submission!.files[2] })
    expect((grader().selectedFile as FileRecord).id).toBe('f3')
  })

  it('replaces the earlier copy of the same pupil\'s file, also when a copy is annotated again', async () => {
    let saved = 0
    backend.on('POST files/a.jpg', (data) => {
      // Holds for each of the three uploads, including the one made from a copy. Were that one to
      // name the copy's id, the link to the pupil's file would be lost.
      expect(data.fileData.metadata).toEqual({ originalFileId: 'f1' })
      return storedFile('a.jpg')
    })
    backend.on('POST functions/postAssignmentFeedbackFile', () => {
      // Gives each save its own id, so the final list tells which save survived.
      saved += 1
      return {
        result: [
          pointer('FileUpload', `c${saved}`, {
            file: storedFile('a.jpg'),
            metadata: pointer('FileMetadata', `m${saved}`, { metadata: { originalFileId: 'f1' } }),
          }),
        ],
      }
    })
    // The copy of f2 is there to show that replacing goes by original: it must stay in place
    // through the saves of f1.
    const rows = [handIn('a', [file('f1', 'a.jpg'), file('f2', 'b.jpg')], [file('c0', 'b.jpg', 'f2')])]
    store.dispatch('grader/openDialog', { users: rows, selectedUser: rows[0] })
    await settle()
    for (let round = 0; round < 2; round++) {
      store.dispatch('grader/updateModifiedFile', { base64dataUrl: 'UE5H' })
      store.dispatch('grader/setModifiedState')
      await store.dispatch('grader/saveModifications')
    }
    // An edit of the copy itself still names the pupil's file.
    await store.dispatch('grader/selectFile', { file: grader().filesFeedback[1] })
    store.dispatch('grader/updateModifiedFile', { base64dataUrl: 'UE5H' })
    // Saved without setting the modified state first: the save goes by the picture handed over,
    // not by the mark. It yields c3, which takes the place of c2.
    await store.dispatch('grader/saveModifications')
    expect(rows[0].submission!.feedback.files.map((entry) => entry.id)).toEqual(['c0', 'c3'])
  })
})

describe('saving the picture on screen', () => {
  it('saves the canvas as it stands when the save starts, not the picture last handed over', async () => {
    const sent: unknown[] = []
    backend.on('POST files/a.jpg', (data) => {
      sent.push(data.base64)
      return storedFile('a.jpg')
    })
    backend.on('POST functions/postAssignmentFeedbackFile', () => ({
      result: [pointer('FileUpload', 'c1', { file: storedFile('a.jpg'), metadata: pointer('FileMetadata', 'm1', { metadata: { originalFileId: 'f1' } }) })],
    }))
    const rows = [handIn('a', [file('f1', 'a.jpg')])]
    store.dispatch('grader/openDialog', { users: rows, selectedUser: rows[0] })
    await settle()
    store.dispatch('grader/updateModifiedFile', { base64dataUrl: 'T0xE' })
    store.dispatch('grader/setModifiedState')
    // Registers a function that supplies the current picture. Its result differs from the picture
    // handed over just before, so the upload shows which of the two was used.
    const withdraw = exportPictureWith(() => 'TkVX')
    await store.dispatch('grader/saveModifications')
    // The registration is not tied to a store, so without this later tests would go on saving this
    // picture.
    withdraw()
    expect(sent).toEqual(['TkVX'])
    expect(grader().isModified).toBe(false)
  })
})

describe('unsaved edits', () => {
  // Leaves the first pupil's picture edited and unsaved, with a second pupil to move to. The store
  // asks its question on the next change of file or pupil, or on closing.
  async function editedPicture() {
    const rows = [handIn('a', [file('f1', 'a.jpg')]), handIn('b', [file('f2', 'b.jpg')])]
    store.dispatch('grader/openDialog', { users: rows, selectedUser: rows[0] })
    await settle()
    store.dispatch('grader/updateModifiedFile', { base64dataUrl: 'UE5H' })
    store.dispatch('grader/setModifiedState')
    return rows
  }

  it('"Nu" drops the mark and goes on to the next pupil without saving', async () => {
    const rows = await editedPicture()
    // Not awaited here: the action waits for the answer, which is given only on the next line, so
    // awaiting it at once would never end.
    const going = store.dispatch('grader/selectUser', { user: rows[1] })
    await answer(false)
    await going
    expect(grader().selectedUser).toStrictEqual(rows[1])
    expect(grader().isModified).toBe(false)
    // Neither the upload nor the attaching request may have gone out.
    expect(backend.requests).toEqual([])
  })

  it('"Da" closes only after the save has ended', async () => {
    backend.on('POST files/a.jpg', () => storedFile('a.jpg'))
    backend.on('POST functions/postAssignmentFeedbackFile', () => ({
      result: [pointer('FileUpload', 'c1', { file: storedFile('a.jpg'), metadata: pointer('FileMetadata', 'm1', { metadata: { originalFileId: 'f1' } }) })],
    }))
    await editedPicture()
    const closing = store.dispatch('grader/toggleDialog', { value: false })
    // Checked before the question is answered: the dialog must still be open while it waits.
    expect(grader().showDialog).toBe(true)
    await answer(true)
    await closing
    expect(grader().showDialog).toBe(false)
    // The saved copy is already in the list when the closing action ends, so the dialog did not
    // close ahead of the save.
    expect(grader().filesFeedback.map((entry) => entry.id)).toEqual(['c1'])
  })

  it('a failed save keeps the edits marked and holds the change of pupil back', async () => {
    backend.on('POST files/a.jpg', () => storedFile('a.jpg'))
    // The upload succeeds and only the second request is refused, so the save fails halfway.
    backend.on('POST functions/postAssignmentFeedbackFile', () => Promise.reject(new Error('refused')))
    const rows = await editedPicture()
    const going = store.dispatch('grader/selectUser', { user: rows[1] })
    await answer(true)
    // The action resolves to false and does not reject, so a caller has to look at the result to
    // learn that the change did not happen.
    expect(await going).toBe(false)
    expect(grader().selectedUser).toStrictEqual(rows[0])
    // The mark stays so that the question comes again on the next try, while isSaving is reset so
    // that another save can start. The list gains no copy, although the upload itself went
    // through.
    expect(grader().isModified).toBe(true)
    expect(grader().isSaving).toBe(false)
    expect(grader().filesFeedback).toEqual([])
  })

  it('asks also when the file on screen is chosen again, and keeps it', async () => {
    const rows = await editedPicture()
    // Lowers the flag left by opening the dialog; otherwise the check that the canvas is kept
    // could not tell an old request from a new one.
    await store.dispatch('grader/canvasCleared')
    const choosing = store.dispatch('grader/selectFile', { file: rows[0].submission!.files[0] })
    await answer(false)
    await choosing
    expect(grader().canvasClear).toBe(false)
    // "Nu" drops the mark but not the drawing: with the same file on screen, its edited picture
    // stays attached to it.
    expect((grader().selectedFile as FileRecord & { base64dataUrl?: string }).base64dataUrl).toBe('UE5H')
  })
})

it('gives a quiz take row its points as the grade', async () => {
  const take = quizRow()
  store.dispatch('grader/openDialog', { users: [take], selectedUser: take })
  await settle()
  store.dispatch('grader/setGrade', { grade: 7 })
  // The points land on the row object passed in, as grades of hand-ins do.
  expect(take.quizTake!.totalPoints).toBe(7)
  // The getter reads the grade of a hand-in only, so it stays undefined for a quiz take even after
  // points were set.
  expect(store.getters['grader/grade']).toBeUndefined()
})
