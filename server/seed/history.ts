// What the demo school's history needs: files that were handed in with posts and announcements, and objects
// dated back to when they were written, so that a school year's worth of work shows.
import { createRequire } from 'node:module'
import Parse from 'parse/node'
import { fields, tableNames } from '../../src/constants'
import { saveFileUpload, uploadRecordOf } from '../cloud/shared/files'
import { withoutDiacritics } from './context'
import { notebookPage } from './notebookPage'

const { fileMetadataFields } = fields

const DAY_MS = 24 * 3600 * 1000

/** A moment some days (and hours) before now. */
export const daysAgo = (days: number, hour = 10): Date => {
  const date = new Date(Date.now() - days * DAY_MS)
  date.setHours(hour, 0, 0, 0)
  return date
}

export const daysAhead = (days: number, hour = 20): Date => daysAgo(-days, hour)

// A picture (a photographed notebook page) and a one-page PDF, the kinds of file a school's posts carry.
const PICTURE = notebookPage()

function pdfDocument(title: string): string {
  const text = withoutDiacritics(title).replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1').toString('base64')
}

/** The file store takes letters without diacritics, digits and a few signs in names. */
const storableName = (name: string): string =>
  withoutDiacritics(name).replace(/[^a-zA-Z0-9@. ~_-]+/g, '-')

export interface DemoFileSpec {
  name: string
  kind: 'picture' | 'pdf'
}

/** Saves a demo file and keeps it as a `FileUpload` of its author, readable as `acl` says. */
export async function keptDemoFile(
  spec: DemoFileSpec,
  author: Parse.User,
  acl: Parse.ACL,
  metadata?: Record<string, unknown>,
): Promise<Parse.Object> {
  const base64 = spec.kind === 'picture' ? PICTURE : pdfDocument(spec.name.replace(/\.pdf$/i, ''))
  const type = spec.kind === 'picture' ? 'image/png' : 'application/pdf'
  // A fresh options record: saving a file writes into it.
  const saved = await new Parse.File(storableName(spec.name), { base64 }, type).save({ useMasterKey: true })
  if (!saved) throw new Error(`The demo file ${spec.name} could not be saved.`)
  const file: Parse.File = saved
  const found = await uploadRecordOf(file)
  const record: Parse.Object = found ?? new Parse.Object(tableNames.fileMetadata)
  if (!found) {
    record.set(fileMetadataFields.fileName, file.name())
    record.set(fileMetadataFields.metadata, {})
  }
  record.set('author', author)
  if (metadata) record.set(fileMetadataFields.metadata, metadata)
  return saveFileUpload(file, author, record, acl)
}

/** Saves demo files one after another, so that they are dated, and listed, in the order they were attached. */
export async function keptDemoFiles(specs: DemoFileSpec[], author: Parse.User, acl: Parse.ACL): Promise<Parse.Object[]> {
  const kept: Parse.Object[] = []
  for (const spec of specs) kept.push(await keptDemoFile(spec, author, acl))
  return kept
}

interface SqlClient {
  none(query: string, values: unknown[]): Promise<void>
}

/** The database behind the API, for what the API itself never lets anyone write: when an object was made. */
function databaseClient(): SqlClient | undefined {
  const require = createRequire(import.meta.url)
  const Config = require('parse-server/lib/Config.js') as { get(appId: string): { database?: { adapter?: { _client?: SqlClient } } } }
  const client = Config.get(Parse.applicationId ?? '')?.database?.adapter?._client
  return typeof client?.none === 'function' ? client : undefined
}

/**
 * Dates objects back: each was written, and last changed, at its moment. On a database other than the
 * platform's own PostgreSQL the objects keep the time the seed wrote them.
 */
export async function backdate(objects: Array<[Parse.Object, Date]>): Promise<void> {
  const client = databaseClient()
  if (!client) return
  for (const [object, date] of objects) {
    await client.none('UPDATE $1:name SET "createdAt" = $2, "updatedAt" = $2 WHERE "objectId" = $3', [
      object.className,
      date,
      object.id,
    ])
  }
}
