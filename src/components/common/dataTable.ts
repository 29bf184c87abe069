// Columns and the ordering of the data table's rows.
import { compareStrings } from '@/utils/utility'

/** One column as the calling page describes it. */
export interface DataTableHeader {
  text: string
  value: string
  align?: 'start' | 'center' | 'end'
  sortable?: boolean
  /** The default cell's kind: "datetime", "date", "check", "chip", "copy" or plain text. */
  type?: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DataTableRow = Record<string, any>

/** Orders two rows of one column for the direction asked; negative puts A first. */
export type CustomSort = (a: DataTableRow, b: DataTableRow, descending: boolean) => number

function asNumber(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'boolean') return value ? 1 : 0
  return Number(value)
}

/** The default order: texts case-blind by the locale, anything else as numbers. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'string') return compareStrings(a, typeof b === 'string' ? b : String(b ?? '')) ?? 0
  const difference = asNumber(a) - asNumber(b)
  return Number.isNaN(difference) ? 0 : difference
}

/**
 * A sorted copy of the rows by the first sort column: its own compare function when the page gave one,
 * else the default order. Without a sort column the rows keep their order.
 */
export function sortRows(
  rows: readonly DataTableRow[],
  sortBy: string | undefined,
  descending: boolean,
  customSorts: Record<string, CustomSort> = {},
): DataTableRow[] {
  const copy = [...rows]
  if (!sortBy) return copy
  const custom = customSorts[sortBy]
  const compare = custom
    ? (a: DataTableRow, b: DataTableRow) => custom(a, b, descending)
    : (a: DataTableRow, b: DataTableRow) =>
        descending ? compareValues(b[sortBy], a[sortBy]) : compareValues(a[sortBy], b[sortBy])
  return copy.sort(compare)
}

/** The first of the sort columns a page hands over (a name or a list of names). */
export function firstSortColumn(sortBy: string | string[] | undefined): string | undefined {
  return Array.isArray(sortBy) ? sortBy[0] : sortBy || undefined
}
