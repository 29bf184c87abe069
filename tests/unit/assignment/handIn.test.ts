// The pupil's hand-in: his own files apart from the teacher's copies, and the list he saves.
import { describe, expect, it } from 'vitest'
import Parse from 'parse'
import { loadHandIn, saveHandIn } from '@/apps/assignment/handIn'
import { installFakeBackend, pointer, relation, row, storedFile } from '../support/fakeBackend'

/**
 * Rebuilt from its stored form, the file already has the name the backend gave it, which is what
 * the checks on sent and kept files compare.
 */
const file = (name: string) => Parse.File.fromJSON(storedFile(name))

describe('a hand-in', () => {
  it('lists an annotated copy under the feedback, not among the pupil\'s files', async () => {
    const backend = installFakeBackend()
    backend.on('GET classes/AssignmentSubmission', () => ({ results: [row('AssignmentSubmission', 's1', { fileUploads: relation('FileUpload') })] }))
    // Both uploads carry the same file name, so the name can't tell them apart. Only the
    // `originalFileId` in the metadata marks c1 as a copy, and it also links the copy back to f1.
    backend.on('GET classes/FileUpload', () => ({
      results: [
        row('FileUpload', 'f1', { file: storedFile('tema.jpg'), metadata: pointer('FileMetadata', 'm1', { metadata: {} }) }),
        row('FileUpload', 'c1', { file: storedFile('tema.jpg'), metadata: pointer('FileMetadata', 'm2', { metadata: { originalFileId: 'f1' } }) }),
      ],
    }))
    backend.on('GET config', () => ({ params: {} }))
    const handIn = await loadHandIn('s1')
    expect(handIn.own.map((entry) => entry.id)).toEqual(['f1'])
    expect(handIn.feedback.map((entry) => [entry.id, entry.originalFileId])).toEqual([['c1', 'f1']])
  })

  it('sends the kept file with its id and the new one without, and keeps what the backend answers', async () => {
    const backend = installFakeBackend()
    // The checks run inside the handler, on the data as it was sent. A file without an id is how
    // the backend learns that it is new.
    backend.on('POST functions/addFilesToAssignmentSubmission', (data) => {
      expect(data.assignmentSubmissionId).toBe('s1')
      expect(data.files.map((entry: { id?: string; parseFile: { name: string } }) => [entry.id, entry.parseFile.name])).toEqual([
        ['f1', storedFile('unu.pdf').name],
        [undefined, storedFile('nou.pdf').name],
      ])
      return { result: [pointer('FileUpload', 'f1', { file: storedFile('unu.pdf') }), pointer('FileUpload', 'f3', { file: storedFile('nou.pdf') })] }
    })
    // The new file had no id when it was sent; 'f3' exists only in the backend's answer, so the
    // returned list must be built from that answer and not from the argument.
    const kept = await saveHandIn('s1', [{ id: 'f1', parseFile: file('unu.pdf') }, { parseFile: file('nou.pdf') }])
    expect(kept.map((entry) => [entry.id, entry.parseFile.name()])).toEqual([
      ['f1', storedFile('unu.pdf').name],
      ['f3', storedFile('nou.pdf').name],
    ])
  })
})
