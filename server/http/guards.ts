// The checks the API runs on every request once it has read the session, before the request reaches its route:
// each request is seen in the one form the API acts on, whatever form it came in (see requests.ts), a batch's
// requests one by one. The master key passes them all.
import type { Response } from 'express'
import Parse from 'parse/node'
import { refuseFamilyLookups } from '../cloud/user/familyPrivacy'
import { text } from '../texts'
import { refuseOthersPasswords, type Caller } from './limits'
import type { RequestLimits } from './requestLimits'
import { readsOf, routedRequests, type ApiRequest } from './requests'
import { refuseFailingQueries } from './selects'

type Next = (error?: unknown) => void
type GuardedRequest = ApiRequest & { auth?: Caller; config?: { ip?: string } }

/** Whether the request may go on to its route; it throws the refusal of one that may not. */
async function check(request: GuardedRequest, limits: RequestLimits): Promise<boolean> {
  const caller = request.auth ?? {}
  if (caller.isMaster || caller.isMaintenance) return true
  const requests = routedRequests(request)
  if (await limits.exceeded(requests, request.config?.ip ?? '')) return false
  for (const each of requests) refuseOthersPasswords(each, caller)
  const reads = requests.flatMap(readsOf)
  refuseFailingQueries(requests, reads)
  await refuseFamilyLookups(reads, caller.user)
  return true
}

export function apiGuards(limits: RequestLimits) {
  return (request: GuardedRequest, response: Response, next: Next): void => {
    check(request, limits).then((allowed) => {
      if (allowed) return next()
      response.status(429).json({ code: Parse.Error.CONNECTION_FAILED, error: text('request.tooMany') })
    }, next)
  }
}
