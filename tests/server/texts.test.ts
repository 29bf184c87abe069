// Every text the server answers a person with, provoked call by call: each answer carries the catalogue's text in
// the server's language, the catalogue names every such text once, and neither holds an English sentence. The
// mails and the pages their links open are the catalogue's too.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cloudAreas } from '../../server/cloud'
import { PAGES_FOLDER, pagePlaceholders } from '../../server/http/pages'
import { startTestServer, type TestServer } from '../../server/testing/harness'
import { catalogueOf, text, type TextKey, type TextValues } from '../../server/texts'
import { sessions } from './course/support'
import { waitForMail } from './support/outbox'
import { anonymous, asMaster, type Answer } from './support/rest'

let server: TestServer
const session = sessions(() => server)

const LOCKOUT_THRESHOLD = 2
const MAIL_RATE_LIMIT = 6

beforeAll(async () => {
  server = await startTestServer({
    env: {
      LOCKOUT_THRESHOLD: String(LOCKOUT_THRESHOLD),
      MAIL_RATE_LIMIT: String(MAIL_RATE_LIMIT),
      MAX_UPLOAD_SIZE: '1mb',
      UPLOAD_QUOTA_MB: '2',
    },
  })
})

afterAll(() => server?.stop())

/** English words that no Romanian sentence of the platform holds ("a", "are", "an" and "in" are Romanian words too). */
const ENGLISH = /\b(the|is|was|be|been|not|no|of|to|on|for|with|and|or|must|cannot|can|you|your|this|that|please|try|again|invalid|required|found|allowed|failed|error|only|at|most|least|should|has|have|does|already)\b/i
/** Texts that the platform's own constants give in English, and the stand-in of the functions no screen calls. */
const GIVEN_IN_ENGLISH = new Set<TextKey>(['access.notAllowed', 'request.notImplemented'])

const englishIn = (words: string): string | undefined => ENGLISH.exec(words.replace(/\{[^}]*\}/g, ' '))?.[0]

type Call = () => Promise<Answer>
interface Row {
  key: TextKey
  values?: TextValues
  call: Call
}

const request = (method: string, route: string, headers: Record<string, string>, body?: string) =>
  fetch(`${server.serverURL}/${route}`, {
    method,
    headers: { 'X-Parse-Application-Id': server.appId, 'Content-Type': 'application/json', ...headers },
    body,
  }).then(async (response) => {
    const json = (await response.json().catch(() => ({}))) as { code?: number; error?: string }
    return { status: response.status, code: json.code, error: json.error } as Answer
  })

/** A request as the user; a text body is sent as it stands. */
const asUser = async (username: string, method: string, route: string, body?: unknown) =>
  request(method, route, { 'X-Parse-Session-Token': (await session(username)).token }, body === undefined || typeof body === 'string' ? body : JSON.stringify(body))

const call = (username: string | null, name: string, params: Record<string, unknown> = {}): Promise<Answer> =>
  username === null ? anonymous(server, 'POST', `functions/${name}`, params) : session(username).then((user) => user.call(name, params))

const uploadAs = async (username: string, name: string, bytes: number) =>
  fetch(`${server.serverURL}/files/${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': (await session(username)).token, 'Content-Type': 'application/pdf' },
    body: Buffer.alloc(bytes, 65),
  }).then(async (response) => ({ status: response.status, ...((await response.json()) as { code?: number; error?: string }) }) as Answer)

/** The last answer of a call repeated until it is refused (a bounded number of times). */
async function untilRefused(make: Call, times: number): Promise<Answer> {
  let answer = await make()
  for (let made = 1; made < times && !answer.error; made++) answer = await make()
  return answer
}

const stubName = (): string => {
  for (const area of cloudAreas) for (const [name, handler] of area.functions) if (!handler) return name
  throw new Error('every function is implemented')
}

const apiRows: Row[] = [
  { key: 'login.wrongCredentials', call: () => anonymous(server, 'POST', 'login', { username: 'elev', password: 'nu-este-parola' }) },
  { key: 'login.usernameMissing', call: () => anonymous(server, 'POST', 'login', { password: 'nu-este-parola' }) },
  { key: 'login.passwordMissing', call: () => anonymous(server, 'POST', 'login', { username: 'elev' }) },
  {
    key: 'login.locked',
    values: { minutes: 15 },
    call: async () => {
      for (let attempt = 0; attempt < LOCKOUT_THRESHOLD; attempt++) {
        const wrong = await anonymous(server, 'POST', 'login', { username: 'tudor.iordache', password: `gresit-${attempt}` })
        // The wrong password that locks the account is still told as a wrong password.
        expect(wrong.error).toBe(text('login.wrongCredentials'))
      }
      return anonymous(server, 'POST', 'login', { username: 'tudor.iordache', password: 'Zelvrin2027!' })
    },
  },
  { key: 'session.invalid', call: () => request('GET', 'users/me', { 'X-Parse-Session-Token': 'r:nu-exista' }) },
  { key: 'session.notSignedIn', call: () => anonymous(server, 'POST', 'verifyPassword', { username: 'elev', password: 'Zelvrin2027!' }) },
  { key: 'account.emailMissing', call: () => anonymous(server, 'POST', 'requestPasswordReset', {}) },
  { key: 'account.emailInvalid', call: () => anonymous(server, 'POST', 'requestPasswordReset', { email: 7 }) },
  {
    key: 'request.tooMany',
    call: () => untilRefused(() => anonymous(server, 'POST', 'verificationEmailRequest', { email: 'nimeni@zelvrin.example' }), MAIL_RATE_LIMIT + 1),
  },
  { key: 'account.usernameTaken', call: () => asMaster(server, 'POST', 'users', { username: 'elev', password: 'Zelvrin2027!' }) },
  { key: 'account.emailTaken', call: () => call('mihai.balan', 'editProfile', { email: 'parinte@zelvrin.example', phoneNumber: '0722 123 456' }) },
  { key: 'record.notFound', call: () => asUser('elev', 'GET', 'classes/Course/nuExista') },
  { key: 'request.notImplemented', call: () => call('elev', stubName()) },
  { key: 'request.tooDeep', call: () => asUser('elev', 'POST', 'functions/editProfile', `{"a":${'['.repeat(100)}${']'.repeat(100)}}`) },
  { key: 'request.notJson', call: () => asUser('elev', 'POST', 'functions/editProfile', '{"a":') },
  { key: 'request.tooLarge', call: () => asUser('elev', 'POST', 'functions/editProfile', JSON.stringify({ a: 'x'.repeat(1_200_000) })) },
  {
    key: 'request.controlCharacters',
    call: () => asUser('elev', 'GET', `classes/Post?where=${encodeURIComponent(JSON.stringify({ content: 'a\u0000' }))}`),
  },
  {
    key: 'request.hiddenSelection',
    values: { column: 'password', className: '_User' },
    call: () => {
      const where = { objectId: { $select: { query: { className: '_User', where: {} }, key: 'password' } } }
      return asUser('elev', 'GET', `classes/Post?where=${encodeURIComponent(JSON.stringify(where))}`)
    },
  },
  { key: 'file.typeRefused', call: () => uploadAs('elev', 'program.exe', 10) },
  { key: 'file.nameInvalid', call: () => uploadAs('elev', 'fără nume?.pdf', 10) },
  { key: 'file.tooLarge', values: { megabytes: 1 }, call: () => uploadAs('elev', 'mare.pdf', 1_200_000) },
  {
    key: 'file.quota',
    values: { megabytes: 2 },
    call: () => untilRefused(() => uploadAs('parinte', 'fisa.pdf', 900_000), 4),
  },
]

/** Texts no call of this table provokes, and where they are tested. */
const ELSEWHERE: Partial<Record<TextKey, string>> = {
  'platform.starting': 'answered while the platform starts (running.test.ts)',
  'platform.databaseAway': 'answered while the embedded database is away (running.test.ts)',
  'request.internal': 'answered for a failure of the server itself, which no call provokes on purpose',
  'file.saveFailed': 'answered when the storage cannot keep an upload',
}

const rows: Row[] = [...apiRows]

describe('every refusal', () => {
  it.each(rows.map((row) => [row.key, row] as const))('%s reaches the caller in the catalogue\'s words', async (_key, row) => {
    const answer = await row.call()
    expect(answer.error).toBe(text(row.key, row.values))
  })

  it('is in the table, or tested elsewhere for a reason', () => {
    const told = new Set([...rows.map((row) => row.key), ...(Object.keys(ELSEWHERE) as TextKey[])])
    const untold = (Object.keys(catalogueOf()) as TextKey[]).filter((key) => !/^(mail|page)\./.test(key) && !told.has(key))
    expect(untold).toEqual([])
  })
})

describe('the catalogue', () => {
  it('holds no English sentence, but for the texts given in English', () => {
    const english = Object.entries(catalogueOf())
      .filter(([key]) => !GIVEN_IN_ENGLISH.has(key as TextKey))
      .map(([key, words]) => [key, englishIn(words)])
      .filter(([, word]) => word)
    expect(english).toEqual([])
  })

  it('gives every text the pages name', () => {
    const placeholders = pagePlaceholders()
    const missing = readdirSync(PAGES_FOLDER).flatMap((file) =>
      [...readFileSync(path.join(PAGES_FOLDER, file), 'utf8').matchAll(/\{\{(page\.[\w.]+)\}\}/g)]
        .map((found) => found[1])
        .filter((name) => typeof name.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], placeholders) !== 'string')
        .map((name) => `${file}: ${name}`),
    )
    expect(missing).toEqual([])
  })

  it('fills values in and counts as Romanian counts', () => {
    expect(text('login.locked', { minutes: 1 })).toContain('peste 1 minut.')
    expect(text('login.locked', { minutes: 15 })).toContain('peste 15 minute.')
    expect(text('login.locked', { minutes: 20 })).toContain('peste 20 de minute.')
    expect(text('file.quota')).toContain('{megabytes}')
  })
})

describe('the mails and the pages their links open', () => {
  const APP = { appName: 'Platforma Zelvrin' }
  const page = async (url: string, init?: RequestInit) => {
    const response = await fetch(url, init)
    return { url: response.url, html: await response.text() }
  }
  /** What a person reads on a page: its text without markup, scripts and styles. */
  const readable = (html: string) =>
    html
      .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  const expectPage = (html: string, ...keys: TextKey[]) => {
    expect(html).toContain('<html lang="ro">')
    for (const key of keys) expect(readable(html)).toContain(text(key))
    expect(englishIn(readable(html))).toBeUndefined()
  }
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })

  it('a password reset: the mail, the form, a new password, and the link used up', async () => {
    expect((await anonymous(server, 'POST', 'requestPasswordReset', { email: 'diriginte@zelvrin.example' })).error).toBeUndefined()
    const mail = await waitForMail(server, (m) => m.kind === 'passwordReset' && m.to === 'diriginte@zelvrin.example')
    expect(mail.subject).toBe(text('mail.passwordReset.subject', APP))
    expect(mail.text).toBe(text('mail.passwordReset.text', { ...APP, username: 'diriginte', link: mail.link! }))

    const opened = await page(mail.link!)
    expectPage(opened.html, 'page.passwordReset.title', 'page.passwordReset.intro', 'page.passwordReset.button')
    expect(opened.html).not.toContain(text('page.passwordReset.failed'))
    const action = /action="([^"]+)"/.exec(opened.html)![1].replaceAll('&#x2F;', '/').replaceAll('&amp;', '&')
    const token = new URL(mail.link!).searchParams.get('token')!

    const refused = await page(action, form({ token: 'nu-este-token', new_password: 'ParolaNoua2027!' }))
    expectPage(refused.html, 'page.passwordReset.failed')

    const changed = await page(action, form({ token, new_password: 'ParolaNoua2027!' }))
    expectPage(changed.html, 'page.passwordResetSuccess.title', 'page.passwordResetSuccess.body')
    expectPage((await page(mail.link!)).html, 'page.passwordResetLinkInvalid.title', 'page.passwordResetLinkInvalid.body')
  })

  it("an address confirmation: the mail, the confirmed address, and the link used up", async () => {
    const email = 'secretariat@zelvrin.example'
    expect((await call('secretar', 'editProfile', { email, phoneNumber: '0722 123 456' })).error).toBeUndefined()
    const mail = await waitForMail(server, (m) => m.kind === 'verification' && m.to === email)
    expect(mail.subject).toBe(text('mail.verification.subject', APP))
    expect(mail.text).toBe(text('mail.verification.text', { ...APP, email, username: 'secretar', link: mail.link! }))
    expectPage((await page(mail.link!)).html, 'page.emailVerificationSuccess.title', 'page.emailVerificationSuccess.body')
    expectPage((await page(mail.link!)).html, 'page.emailVerificationLinkInvalid.title', 'page.emailVerificationLinkInvalid.body')
  })
})
