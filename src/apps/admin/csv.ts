// CSV exports of the pupil and teacher lists: a byte-order mark, Romanian headers, every field quoted, and a field
// that a spreadsheet would take for a formula (=, +, -, @, tab, carriage return first) kept as text by an apostrophe.
import type { UnparseConfig } from 'papaparse'

export interface CsvColumn<R> {
  field: keyof R & string
  header: string
}

const BOM = '\uFEFF'
export const csvOptions: UnparseConfig = { quotes: true, escapeFormulae: /^[=+\-@\t\r]/, newline: '\r\n', delimiter: ',' }

/** The text of a field: dates as day.month.year (Romanian), nothing as empty. */
export function csvValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (value instanceof Date) return value.toLocaleDateString('ro-RO', { timeZone: 'UTC' })
  return String(value)
}

/** The file's text for the rows, in their order. The CSV writer is loaded only when an export is asked for. */
export async function csvText<R>(rows: R[], columns: CsvColumn<R>[]): Promise<string> {
  const { default: Papa } = await import('papaparse')
  const data = rows.map((row) => columns.map((column) => csvValue(row[column.field])))
  return BOM + Papa.unparse({ fields: columns.map((column) => column.header), data }, csvOptions)
}

/** Offers the text as a download under the file name. */
export function downloadCsv(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }))
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}
