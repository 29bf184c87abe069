// What the course tests share: one seeded server, sessions of the demo school's people, uploads and counts.
import { readFileSync } from 'node:fs'
import type { TestServer } from '../../../server/testing/harness'
import { asMaster, pointer, signIn, type Session } from '../support/rest'

export type { Session }

/** A saved file as it travels in a cloud call's parameters. */
export interface SavedFile {
  __type: 'File'
  name: string
  url: string
}

/** Uploads a file as the user of the session, the way the client saves files. */
export async function upload(server: TestServer, session: Session, name: string, type: string, body: Buffer) {
  const response = await fetch(`${server.serverURL}/files/${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': session.token, 'Content-Type': type },
    body,
  })
  if (!response.ok) throw new Error(`upload of ${name} failed: ${response.status} ${await response.text()}`)
  const { name: stored, url } = (await response.json()) as { name: string; url: string }
  return { __type: 'File', name: stored, url } as SavedFile
}

export const pictureBytes = (): Buffer => readFileSync(new URL('./picture.png', import.meta.url))

/** Objects of a class matching `where`, read with full privileges. */
export async function findAll(server: TestServer, className: string, where: Record<string, unknown> = {}) {
  const query = new URLSearchParams({ where: JSON.stringify(where), limit: '1000' })
  const answer = await asMaster<Array<Record<string, unknown> & { objectId: string }>>(
    server,
    'GET',
    `classes/${className}?${query}`,
  )
  if (answer.status !== 200) throw new Error(`reading ${className} failed: ${answer.error}`)
  return answer.result ?? []
}

/** The id of a demo course, by its subject and its class's study year (every demo class is an "A"). */
export async function courseId(server: TestServer, subject: string, studyYear: number): Promise<string> {
  const [subjectRow] = await findAll(server, 'Subject', { name: subject })
  const [classRow] = await findAll(server, 'ClassRoom', { studyYear, identifier: 'A' })
  const [course] = await findAll(server, 'Course', {
    subject: pointer('Subject', subjectRow.objectId),
    classRoom: pointer('ClassRoom', classRow.objectId),
  })
  if (!course) throw new Error(`no course ${subject} ${studyYear} A`)
  return course.objectId
}

/** Signs the named demo users in, once each. */
export function sessions(server: () => TestServer) {
  const made = new Map<string, Promise<Session>>()
  return (username: string): Promise<Session> => {
    let session = made.get(username)
    if (!session) {
      session = signIn(server(), username)
      made.set(username, session)
    }
    return session
  }
}
