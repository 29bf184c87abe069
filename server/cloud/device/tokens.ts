// The push token of the device the user signed in on: kept as the device's installation, owned by that user.
import Parse from 'parse/node'
import { masterObj } from '../../../src/constants'
import type { CloudRequest } from '../registry'
import { signedInUser } from '../shared/caller'
import { refuse } from '../shared/errors'
import { has, paramsOf, recordParam, textParam } from '../shared/params'

const INSTALLATION = '_Installation'
const PLATFORMS = new Set(['android', 'ios'])

/** The backend keeps device ids in lower case (an iOS device reports upper case): every look-up compares so. */
function installationOf(identifier: string): Promise<Parse.Object | undefined> {
  return new Parse.Query(INSTALLATION).equalTo('installationId', identifier.toLowerCase()).first(masterObj)
}

export async function addFCMToken(request: CloudRequest): Promise<void> {
  const user = signedInUser(request)
  const params = paramsOf(request.params)
  const token = textParam(params, 'token', { max: 4096 })
  const identifier = textParam(params, 'identifier', { max: 256 })
  const deviceInfo = has(params, 'deviceInfo') ? recordParam(params, 'deviceInfo') : {}
  const platform = typeof deviceInfo.platform === 'string' ? deviceInfo.platform : ''
  // A shared device belongs to whoever signed in on it last.
  const installation = (await installationOf(identifier)) ?? new Parse.Object(INSTALLATION)
  installation.set('installationId', identifier.toLowerCase())
  installation.set('deviceToken', token)
  installation.set('deviceType', PLATFORMS.has(platform) ? platform : 'web')
  installation.set('pushType', 'gcm')
  installation.set('user', user)
  installation.set('deviceInfo', JSON.parse(JSON.stringify(deviceInfo)) as Record<string, unknown>)
  installation.setACL(new Parse.ACL())
  await installation.save(null, masterObj)
}

export async function deleteFCMToken(request: CloudRequest): Promise<void> {
  const user = signedInUser(request)
  const identifier = textParam(paramsOf(request.params), 'identifier', { max: 256 })
  const installation = await installationOf(identifier)
  if (!installation) return
  if ((installation.get('user') as Parse.User | undefined)?.id !== user.id) refuse()
  await installation.destroy(masterObj)
}
