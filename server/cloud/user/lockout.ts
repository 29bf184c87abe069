// The sign-in locks an account for a while after too many wrong passwords in a row. A new password that the school
// gives the account lifts the lock, as a password reset by e-mail does: the person signs in with it at once.
import { createRequire } from 'node:module'
import Parse from 'parse/node'

interface AccountLockout {
  unlockAccount(): Promise<unknown>
}

const require = createRequire(import.meta.url)
const Config = require('parse-server/lib/Config.js') as { get(appId: string): unknown }
const { AccountLockout } = require('parse-server/lib/AccountLockout.js') as {
  AccountLockout: new (user: { username?: string }, config: unknown) => AccountLockout
}

/** The API's own unlocking after a password reset (the lockout is set to lift on one, server/http/limits.ts). */
export async function liftLockout(account: Parse.User): Promise<void> {
  // The lock is found by the account's user name; every account has one.
  const username = account.getUsername()
  if (username) await new AccountLockout({ username }, Config.get(Parse.applicationId ?? '')).unlockAccount()
}
