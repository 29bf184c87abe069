// A post leaves the feed with its files: removed by the course's teacher.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { teachesCourse } from '../shared/courses'
import { refuse } from '../shared/errors'
import { discardFileUpload } from '../shared/files'
import { objectById, relationObjects } from '../shared/objects'
import { objectId, paramsOf } from '../shared/params'

const { postFields } = fields

export async function deletePost(request: CloudRequest): Promise<void> {
  const caller = await requireUser(request)
  const postId = objectId(paramsOf(request.params), 'postId')
  // The course is requested along with the post because teachesCourse decides on it.
  const post = await objectById(tableNames.post, postId, 'post', postFields.course)
  if (!teachesCourse(caller, post.get(postFields.course) as Parse.Object | undefined)) refuse()
  // The uploads are collected while the post still exists, as they are found through its relation.
  const uploads = await relationObjects(post, postFields.fileUploads)
  await post.destroy(masterObj)
  // By now the post is gone, so a file that cannot be discarded is passed over: the other removals
  // go on and the call still succeeds.
  await Promise.all(uploads.map((upload) => discardFileUpload(upload).catch(() => undefined)))
}
