// Small builders for the class definitions that the server creates at start.
import type { ClassName } from '../../src/constants'

export type PlainType = 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array' | 'File'

export type FieldDefinition = { type: PlainType } | { type: 'Pointer' | 'Relation'; targetClass: ClassName }

/** A column that the backend itself defines (user name, password, e-mail, role name and members). */
export const builtIn = Symbol('built-in column')

export type ColumnType = FieldDefinition | typeof builtIn

export const text: FieldDefinition = { type: 'String' }
export const number: FieldDefinition = { type: 'Number' }
export const bool: FieldDefinition = { type: 'Boolean' }
export const date: FieldDefinition = { type: 'Date' }
export const object: FieldDefinition = { type: 'Object' }
export const list: FieldDefinition = { type: 'Array' }
export const file: FieldDefinition = { type: 'File' }
export const pointer = (targetClass: ClassName): FieldDefinition => ({ type: 'Pointer', targetClass })
export const relation = (targetClass: ClassName): FieldDefinition => ({ type: 'Relation', targetClass })

type Access = Record<string, boolean>

export interface ClassLevelPermissions {
  find: Access
  get: Access
  count: Access
  create: Access
  update: Access
  delete: Access
  addField: Access
  protectedFields?: Record<string, string[]>
}

export interface ClassDefinition {
  className: ClassName
  fields: Record<string, FieldDefinition>
  classLevelPermissions: ClassLevelPermissions
  indexes?: Record<string, Record<string, 1 | -1>>
}

type ColumnsOf<M> = M[keyof M] & string

/**
 * One class: every column of the client's column map gets its type (the compiler insists on all of them), and
 * `extra` adds the columns the client uses without listing them in the map.
 */
export function defineClass<M extends Readonly<Record<string, string>>>(
  className: ClassName,
  columns: M,
  types: Record<ColumnsOf<M>, ColumnType>,
  permissions: ClassLevelPermissions,
  extra: Record<string, FieldDefinition> = {},
): ClassDefinition {
  const fields: Record<string, FieldDefinition> = {}
  for (const column of Object.values(columns)) {
    const type = types[column as ColumnsOf<M>]
    if (type !== builtIn) fields[column] = type
  }
  return { className, fields: { ...fields, ...extra }, classLevelPermissions: permissions }
}
