// An announcement of the administration, for one role's members or for everyone, with the files uploaded for it.
import Parse from 'parse/node'
import { fields, generalFields, masterObj, primaryRoleNames, tableNames } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { requireRole } from '../shared/caller'
import { invalidParam } from '../shared/errors'
import { ownUploadRecord, saveFileUploads } from '../shared/files'
import { objectById } from '../shared/objects'
import { has, objectId, paramsOf, textParam, type Params } from '../shared/params'
import { announcementAcl } from './readers'

const { announcementFields } = fields

export const MAX_ANNOUNCEMENT_LENGTH = 20000
export const MAX_ANNOUNCEMENT_FILES = 20

function filesOf(params: Params): Parse.File[] {
  if (!has(params, 'files')) return []
  const value = params.files
  if (!Array.isArray(value) || value.length > MAX_ANNOUNCEMENT_FILES) {
    return invalidParam('files', 'fileListRequired', { max: MAX_ANNOUNCEMENT_FILES })
  }
  // `every` holds for an empty list, so `files: []` passes and means the same as leaving `files`
  // out.
  if (!value.every((file) => file instanceof Parse.File && file.name())) {
    return invalidParam('files', 'filesRequired')
  }
  return value as Parse.File[]
}

export async function postAnnouncement(request: CloudRequest): Promise<void> {
  const caller = await requireRole(request, primaryRoleNames.administrator)
  const params = paramsOf(request.params)
  const content = textParam(params, 'content', { max: MAX_ANNOUNCEMENT_LENGTH })
  // The empty string marks a missing title, and the field is then left unset further down.
  const title = has(params, 'title') ? textParam(params, 'title', { max: 200 }) : ''
  const files = filesOf(params)
  // An absent, null or empty target leaves this undefined, which `announcementAcl` turns into read
  // access for everyone signed in. An id that is sent must resolve to a role.
  const target = has(params, 'target') && params.target !== null && params.target !== ''
    ? ((await objectById(tableNames.role, objectId(params, 'target'), 'group')) as Parse.Role)
    : undefined
  // Every file is checked before anything is kept, so a refused file leaves nothing behind.
  const records = await Promise.all(files.map((file) => ownUploadRecord(file, caller.user, 'files')))

  const acl = announcementAcl(target, caller.user)
  // Pairs each file with its own record by position, which works because `Promise.all` keeps the
  // order of `files`. The uploads get the same ACL as the announcement below, so a change to `acl`
  // reaches both.
  const uploads = await saveFileUploads(files.map((file, index) => [file, records[index]]), caller.user, acl)
  const announcement = new Parse.Object(tableNames.announcement)
  announcement.set(announcementFields.author, caller.user)
  announcement.set(announcementFields.content, content)
  if (title) announcement.set(announcementFields.title, title)
  if (target) announcement.set(announcementFields.target, target)
  // A relation accepts only objects that already have an id, so the uploads must be saved before
  // this point.
  if (uploads.length) announcement.relation(generalFields.fileUploads).add(uploads)
  announcement.setACL(acl)
  await announcement.save(null, masterObj)
}
