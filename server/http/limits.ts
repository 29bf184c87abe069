// The API's own guards against guessing: the account lockout (and an account's lock, read to tell a locked account
// why), and checking a password for one's own account only. The per-address request limits are in requestLimits.ts.
import Parse from 'parse/node'
import type { ServerConfig } from '../config'
import { text } from '../texts'
import type { RoutedRequest } from './requests'

type Limits = Pick<ServerConfig, 'lockoutThreshold' | 'lockoutMinutes'>

const MINUTE = 60_000

/** The lockout: after `threshold` wrong passwords in a row, the account refuses even the right one for a while. */
export function accountLockout(config: Limits): Record<string, unknown> | undefined {
  if (config.lockoutThreshold === 0) return undefined
  return { threshold: config.lockoutThreshold, duration: config.lockoutMinutes, unlockOnPasswordReset: true }
}

export interface UserFinder {
  find(
    className: string,
    query: Record<string, unknown>,
    options: Record<string, unknown>,
    auth: { isMaintenance: boolean },
  ): Promise<Array<Record<string, unknown>>>
}

export interface Lock {
  /** When the lock ends. */
  until: Date
  /** Wrong passwords in a row so far. */
  failures: number
}

/** The account's lock by the API's lockout, read as the lockout itself reads it; undefined when it is not locked. */
export async function lockOf(database: UserFinder, username: string, threshold: number): Promise<Lock | undefined> {
  if (threshold === 0) return undefined
  const [user] = await database.find('_User', {
    username,
    _account_lockout_expires_at: { $gt: Parse._encode(new Date(), false) },
    _failed_login_count: { $gte: threshold },
  }, { limit: 1 }, { isMaintenance: true })
  const until = user?._account_lockout_expires_at as { iso?: string } | Date | string | undefined
  if (!until) return undefined
  const at = new Date(until instanceof Date || typeof until === 'string' ? until : String(until.iso))
  return { until: at, failures: Number(user._failed_login_count) || threshold }
}

/** Who calls, as the API has read it from the session or the keys. */
export interface Caller {
  user?: Parse.User
  isMaster?: boolean
  isMaintenance?: boolean
}

const VERIFY_PASSWORD = /^\/verifyPassword\/?$/i

/**
 * Checking a password is for a signed-in user confirming his own (the sign-in itself is the way to try a password
 * without one): `verifyPassword` needs a session and names the caller's own account, by its user name or address.
 * Anything else would let one user test another's password, or lock him out, without the sign-in's limits.
 */
export function refuseOthersPasswords(request: RoutedRequest, caller: Caller): void {
  if (!VERIFY_PASSWORD.test(request.path) || caller.isMaster || caller.isMaintenance) return
  const { user } = caller
  if (!user) throw new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, text('session.notSignedIn'))
  // The account named, read as the API reads it: from the address's parameters when they name what the body does not.
  const { body, query } = request
  const named = (!body.username && query.username) || (!body.email && query.email) ? query : body
  const own = (!named.username || named.username === user.getUsername()) && (!named.email || named.email === user.getEmail())
  if (!own) throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, text('session.ownPasswordOnly'))
}
