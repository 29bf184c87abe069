// Ends every session of an account (a new password, a removed account), so that no device stays signed in.
import Parse from 'parse/node'
import { masterObj } from '../../../src/constants'
import { destroyAll } from '../shared/objects'
import { findEvery } from '../../../src/utils/paging'

export async function endSessions(user: Parse.User): Promise<void> {
  const sessions = await findEvery(new Parse.Query(Parse.Session).equalTo('user', user), masterObj)
  await destroyAll(sessions)
}
