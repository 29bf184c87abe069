// The card of a new account, made from what the credentials dialog shows. The password is never kept in the
// clear: the card file is removed again after a short while (the ACCOUNT_CARD_LIFETIME_SECONDS setting). Its removal
// is planned in the database with the card, so that it happens whichever process is running when it comes due.
import Parse from 'parse/node'
import { primaryRoleNames } from '../../../src/constants'
import type { FileStore } from '../../files/adapter'
import { removeUploadRecord } from '../../files/uploads'
import { planLater, type WorkHandler } from '../../schedule/scheduler'
import { text, type TextKey } from '../../texts'
import type { CloudRequest } from '../registry'
import { has, paramsOf, textParam, type Params } from '../shared/params'
import { renderCard, type CardContent } from './card'

const DEFAULT_LIFETIME_SECONDS = 600

/** The scheduled work that removes a card; its key is the card's stored name. */
export const ACCOUNT_CARD_REMOVAL = 'accountCard'

export function cardLifetimeMs(env: Record<string, string | undefined> = process.env): number {
  const value = Number(env.ACCOUNT_CARD_LIFETIME_SECONDS)
  return (Number.isFinite(value) && value > 0 ? value : DEFAULT_LIFETIME_SECONDS) * 1000
}

const accountKinds: Record<string, TextKey> = {
  [primaryRoleNames.student]: 'card.pupil',
  [primaryRoleNames.teacher]: 'card.teacher',
  [primaryRoleNames.parent]: 'card.parent',
}

const optionalText = (params: Params, name: string): string =>
  has(params, name) && typeof params[name] === 'string' ? textParam(params, name, { max: 200, allowEmpty: true }) : ''

export function cardContent(params: Params): CardContent {
  const username = textParam(params, 'username', { max: 200 })
  const password = textParam(params, 'password', { max: 200 })
  const role = optionalText(params, 'primaryRoleName')
  const name = `${optionalText(params, 'lastname')} ${optionalText(params, 'firstname')}`.trim()
  const lines: CardContent['lines'] = []
  if (name) lines.push([text('card.name'), name])
  if (role) lines.push([text('card.account'), role in accountKinds ? text(accountKinds[role]) : role])
  lines.push([text('card.username'), username], [text('card.password'), password])
  const parents = Array.isArray(params.parentUsernames)
    ? params.parentUsernames.filter((entry): entry is string => typeof entry === 'string').slice(0, 4)
    : []
  if (parents.length) lines.push([text('card.parents'), parents.join(', ')])
  return { title: 'Platforma Zelvrin', lines, footer: text('card.footer') }
}

export async function generateUserCard(request: CloudRequest): Promise<Parse.File> {
  const content = cardContent(paramsOf(request.params))
  const bytes = await renderCard(content)
  const file = new Parse.File('card.pdf', Array.from(bytes), 'application/pdf')
  // The backend client writes into the options it is given, so each call gets its own record.
  await file.save({ useMasterKey: true })
  try {
    await planLater(ACCOUNT_CARD_REMOVAL, file.name(), cardLifetimeMs())
  } catch (error) {
    // A card whose removal could not be planned is not handed out.
    await file.destroy({ useMasterKey: true }).catch(() => undefined)
    throw error
  }
  return file
}

/** Removes a card that came due: its stored file, then the record of its upload. */
export function accountCardRemoval(store: Pick<FileStore, 'remove'>): WorkHandler {
  return async ({ key }) => {
    await store.remove(key)
    await removeUploadRecord(key)
  }
}
