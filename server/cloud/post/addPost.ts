// A new post in a course's feed, written by the course's teacher with the files he uploaded for it.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import { text } from '../../texts'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { badInput, invalidParam, refuse } from '../shared/errors'
import { teachesCourse } from '../shared/courses'
import { forgetFileUploads, ownUploadRecord, saveFileUploads } from '../shared/files'
import { objectById } from '../shared/objects'
import { has, objectId, paramsOf, type Params } from '../shared/params'
import { postAcl } from './access'

const { postFields, userFields } = fields

export const MAX_POST_LENGTH = 20000
export const MAX_POST_FILES = 20

function contentOf(params: Params): string {
  const value = params.content
  // An empty string passes, since a post may consist of files alone; addPost refuses it once it
  // knows that there are no files either.
  if (typeof value !== 'string') return invalidParam('content', 'textRequired')
  if (value.length > MAX_POST_LENGTH) invalidParam('content', 'atMostCharacters', { max: MAX_POST_LENGTH })
  return value
}

function filesOf(params: Params): Parse.File[] {
  if (!has(params, 'files')) return []
  const value = params.files
  // Exactly MAX_POST_FILES files are still accepted; one more, or a value that is not an array, is
  // refused.
  if (!Array.isArray(value) || value.length > MAX_POST_FILES) {
    return invalidParam('files', 'fileListRequired', { max: MAX_POST_FILES })
  }
  if (!value.every((file) => file instanceof Parse.File && file.name())) {
    return invalidParam('files', 'filesRequired')
  }
  return value as Parse.File[]
}

export async function addPost(request: CloudRequest): Promise<Parse.Object> {
  const caller = await requireUser(request)
  const params = paramsOf(request.params)
  const courseId = objectId(params, 'courseId')
  const content = contentOf(params)
  const files = filesOf(params)
  const course = await objectById(tableNames.course, courseId, 'course')
  if (!teachesCourse(caller, course)) refuse()
  // Trimming serves this test alone: a text of blanks counts as empty, while the content is stored
  // as it was sent.
  if (!content.trim() && files.length === 0) badInput(text('post.empty'))
  // Every file is checked before anything is kept, so a refused file leaves nothing behind.
  const records = await Promise.all(files.map((file) => ownUploadRecord(file, caller.user, 'files')))

  // One access list serves both the file records and the post, so the files are given the same
  // readers as the post they hang on.
  const acl = postAcl(course, caller.user)
  // Promise.all keeps the order of its input, so records[index] belongs to files[index].
  const uploads = await saveFileUploads(files.map((file, index) => [file, records[index]]), caller.user, acl)
  const post = new Parse.Object(tableNames.post)
  post.set(postFields.author, caller.user)
  post.set(postFields.course, course)
  post.set(postFields.content, content)
  // A relation can hold only objects that already have an id, which is why the uploads are saved
  // before the post.
  if (uploads.length) post.relation(postFields.fileUploads).add(uploads)
  post.setACL(acl)
  try {
    await post.save(null, masterObj)
  } catch (error) {
    // All or nothing: a post that could not be kept leaves no file records the course could read.
    await forgetFileUploads(uploads, caller.user)
    // Thrown again after the cleanup, so the caller learns that the post was not saved.
    throw error
  }
  // Read back with caller.asCaller instead of masterObj; postAcl names the author as a reader. The
  // author and his avatar are included in the result.
  return new Parse.Query(tableNames.post)
    .include([postFields.author, `${postFields.author}.${userFields.avatar}`])
    .get(post.id!, caller.asCaller)
}
