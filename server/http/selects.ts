// Queries the backend would fail on instead of refusing them. A subquery that selects one column of another class's objects ($select, $dontSelect) must not name a column the
// caller could not read: the backend fails on such a query instead of refusing it. Such queries are refused here,
// for every caller but the master key, since no screen selects a protected column.
import type { NextFunction, Request, Response } from 'express'
import Parse from 'parse/node'
import { classDefinitions } from '../schema/classes'
import { text } from '../texts'

/** Columns hidden from some signed-in users, by class, and the backend's own hidden columns. */
const protectedColumns = new Map<string, Set<string>>(
  classDefinitions.map((definition) => [definition.className, new Set(definition.classLevelPermissions.protectedFields?.['*'] ?? [])]),
)
const HIDDEN = new Set(['password', 'sessionToken', 'authData'])

const isHidden = (className: string, key: string): boolean => {
  const root = key.split('.')[0]
  return root.startsWith('_') || HIDDEN.has(root) || (protectedColumns.get(className)?.has(root) ?? false)
}

interface Selection {
  query?: { className?: unknown }
  key?: unknown
}

interface HiddenSelection {
  column: string
  className: string
}

/** The first selection of a hidden column in a request's data, at any depth. */
export function hiddenSelection(value: unknown, depth = 0): HiddenSelection | undefined {
  if (!value || typeof value !== 'object' || depth > 64) return undefined
  for (const [key, item] of Object.entries(value)) {
    if ((key === '$select' || key === '$dontSelect') && item && typeof item === 'object') {
      const { query, key: selected } = item as Selection
      const className = String(query?.className ?? '')
      if (typeof selected !== 'string' || isHidden(className, selected)) return { column: String(selected), className }
    }
    const found = hiddenSelection(item, depth + 1)
    if (found) return found
  }
  return undefined
}

const holdsNul = (value: unknown, depth = 0): boolean =>
  typeof value === 'string'
    ? value.includes('\u0000')
    : Boolean(value && typeof value === 'object' && depth < 64 &&
        Object.entries(value).some(([key, item]) => key.includes('\u0000') || holdsNul(item, depth + 1)))

export function refuseHiddenSelections(request: Request, response: Response, next: NextFunction): void {
  const body = (request.body ?? {}) as Record<string, unknown>
  if (request.get('X-Parse-Master-Key') || body._MasterKey) return next()
  let where: unknown
  try {
    where = typeof request.query.where === 'string' ? JSON.parse(request.query.where) : undefined
  } catch {
    where = undefined
  }
  // The database cannot hold a NUL in a text, and answers a query with one by failing.
  if (holdsNul(where) || holdsNul(body)) {
    response.status(400).json({ code: Parse.Error.INVALID_VALUE, error: text('request.controlCharacters') })
    return
  }
  const found = hiddenSelection(where) ?? hiddenSelection(body)
  if (!found) return next()
  response.status(400).json({ code: Parse.Error.OPERATION_FORBIDDEN, error: text('request.hiddenSelection', { ...found }) })
}
