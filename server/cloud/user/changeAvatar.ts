// The signed-in user's own profile picture: a picture he uploaded, or none.
import Parse from 'parse/node'
import { fields, masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { buildAcl } from '../shared/acl'
import { signedInUser } from '../shared/caller'
import { invalidParam } from '../shared/errors'
import { discardFileUpload, keepUploadedFile } from '../shared/files'
import { fileParam, has, paramsOf } from '../shared/params'

const { userFields } = fields
/**
 * Tested against the end of the file's name, in capitals or not: "me.JPG" passes, "me.jpg.pdf"
 * does not.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|bmp)$/i

export async function changeAvatar(request: CloudRequest): Promise<void> {
  const user = signedInUser(request)
  const params = paramsOf(request.params)
  // Null and a missing key differ: null takes the picture away, while a request without the key is
  // refused and clears nothing.
  if (!has(params, 'avatar')) invalidParam('avatar', 'pictureOrNothing')
  const picture = params.avatar === null ? null : fileParam(params, 'avatar')
  if (picture && !PICTURE.test(picture.name())) invalidParam('avatar', 'notPicture')
  const stored = await new Parse.Query(Parse.User).include(userFields.avatar).get(user.id!, masterObj)
  const previous = stored.get(userFields.avatar) as Parse.Object | undefined
  const previousFile = previous?.get(fields.fileUploadFields.file) as Parse.File | undefined
  // The stored file sent again changes nothing; the return comes before the old upload is
  // discarded at the end.
  if (picture && previousFile?.name() === picture.name()) return
  if (picture) {
    // Everyone signed in sees the avatar.
    const upload = await keepUploadedFile(picture, user, buildAcl({ everyone: true, administrators: 'none' }), 'avatar')
    stored.set(userFields.avatar, upload)
  } else {
    stored.unset(userFields.avatar)
  }
  await stored.save(null, masterObj)
  // The old upload goes only once the account no longer points to it, so a failed save keeps the
  // old picture. A failed discard is ignored, as the new state is already stored.
  if (previous?.id) await discardFileUpload(previous).catch(() => undefined)
}
