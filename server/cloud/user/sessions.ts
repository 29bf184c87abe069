// Ends every session of an account (a new password, a removed account), so that no device stays signed in.
import Parse from 'parse/node'
import { masterObj } from '../../../src/constants'
import { destroyAll } from '../shared/objects'

export async function endSessions(user: Parse.User): Promise<void> {
  const sessions = await new Parse.Query(Parse.Session).equalTo('user', user).limit(10000).find(masterObj)
  await destroyAll(sessions)
}
