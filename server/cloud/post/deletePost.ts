// A post leaves the feed with its files: removed by the course's teacher.
import Parse from 'parse/node'
import { fields, masterObj, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireUser } from '../shared/caller'
import { notFound, refuse } from '../shared/errors'
import { discardFileUpload } from '../shared/files'
import { objectId, paramsOf } from '../shared/params'
import { mayWritePosts } from './access'

const { postFields } = fields

export async function deletePost(request: CloudRequest): Promise<void> {
  const caller = await requireUser(request)
  const postId = objectId(paramsOf(request.params), 'postId')
  const post = await new Parse.Query(tableNames.post).include(postFields.course).get(postId, masterObj)
    .catch(() => undefined)
  if (!post) return notFound('Post')
  if (!mayWritePosts(caller, post.get(postFields.course) as Parse.Object | undefined)) refuse()
  const uploads = await post.relation(postFields.fileUploads).query().limit(1000).find(masterObj)
  await post.destroy(masterObj)
  await Promise.all(uploads.map((upload) => discardFileUpload(upload).catch(() => undefined)))
}
