// An e-mail adapter that delivers nothing: every message is written as one JSON file to the outbox folder, where a
// developer (or a test) opens it and follows its link. A school that sends real mail replaces this adapter.
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type Parse from 'parse/node'
import { text } from '../texts'

export type OutboxMailKind = 'verification' | 'passwordReset' | 'mail'

/** One file of the outbox. */
export interface OutboxMail {
  kind: OutboxMailKind
  to: string
  subject: string
  text: string
  /** The link the mail asks its reader to open (verification and password reset). */
  link?: string
  username?: string
  createdAt: string
}

interface LinkMailOptions {
  link: string
  appName: string
  user: Parse.User
}

interface PlainMailOptions {
  to: string
  subject?: string
  text?: string
}

export class OutboxMailAdapter {
  constructor(
    private readonly folder: string,
    private readonly log: (line: string) => void,
  ) {}

  private write(mail: OutboxMail): void {
    mkdirSync(this.folder, { recursive: true })
    const stamp = mail.createdAt.replace(/[:.]/g, '-')
    const file = path.join(this.folder, `${stamp}-${mail.kind}-${randomBytes(4).toString('hex')}.json`)
    writeFileSync(file, `${JSON.stringify(mail, null, 2)}\n`, { mode: 0o600 })
    // The link carries a secret token: only the file's place is logged.
    this.log(`E-mail (${mail.kind}) written to ${file}`)
  }

  private writeLink(kind: 'verification' | 'passwordReset', { link, appName, user }: LinkMailOptions): Promise<void> {
    const to = String(user.get('email') ?? '')
    const username = String(user.get('username') ?? '')
    const values = { appName, email: to, username, link }
    this.write({
      kind,
      to,
      subject: text(`mail.${kind}.subject`, values),
      text: text(`mail.${kind}.text`, values),
      link,
      username,
      createdAt: new Date().toISOString(),
    })
    return Promise.resolve()
  }

  sendVerificationEmail(options: LinkMailOptions): Promise<void> {
    return this.writeLink('verification', options)
  }

  sendPasswordResetEmail(options: LinkMailOptions): Promise<void> {
    return this.writeLink('passwordReset', options)
  }

  sendMail({ to, subject, text }: PlainMailOptions): Promise<void> {
    this.write({ kind: 'mail', to, subject: subject ?? '', text: text ?? '', createdAt: new Date().toISOString() })
    return Promise.resolve()
  }
}
