// The checks the API runs on every request once it has read the session, before the request reaches its route:
// each request is seen in the one form the API acts on, whatever form it came in (see requests.ts), a batch's
// requests one by one. The master key passes them all.
import { refuseFamilyLookups } from '../cloud/user/familyPrivacy'
import { refuseOthersPasswords, type Caller } from './limits'
import { readsOf, routedRequests, type ApiRequest } from './requests'
import { refuseFailingQueries } from './selects'

type Next = (error?: unknown) => void

async function check(request: ApiRequest & { auth?: Caller }): Promise<void> {
  const caller = request.auth ?? {}
  const requests = routedRequests(request)
  for (const each of requests) refuseOthersPasswords(each, caller)
  if (caller.isMaster || caller.isMaintenance) return
  const reads = requests.flatMap(readsOf)
  refuseFailingQueries(requests, reads)
  await refuseFamilyLookups(reads, caller.user)
}

export function apiGuards(request: ApiRequest & { auth?: Caller }, _response: unknown, next: Next): void {
  check(request).then(() => next(), next)
}
