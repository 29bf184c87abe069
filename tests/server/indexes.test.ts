// The indexes made at start: one on every pointer column and on the owner column of every relation's table, each
// with a name of its own that the database keeps whole; what another process made meanwhile is no failure.
import { describe, expect, it } from 'vitest'
import { tableNames } from '../../src/constants'
import { classDefinitions } from '../../server/schema/classes'
import { createPlatformIndexes, createUniqueKeys, platformIndexes, type IndexAdapter } from '../../server/schema/indexes'

const indexes = platformIndexes(classDefinitions)

describe('platform indexes', () => {
  it('cover every pointer column and every relation, the roles\' own included, under distinct names of at most 63 characters', () => {
    const covered = new Set(indexes.map(({ table, column }) => `${table}.${column}`))
    for (const { className, fields } of classDefinitions) {
      for (const [field, definition] of Object.entries(fields)) {
        if (definition.type === 'Pointer') expect(covered).toContain(`${className}.${field}`)
        if (definition.type === 'Relation') expect(covered).toContain(`_Join:${field}:${className}.owningId`)
      }
    }
    expect(covered).toContain(`_Join:users:${tableNames.role}.owningId`)
    expect(covered).toContain(`_Join:students:${tableNames.course}.owningId`)
    expect(covered).toContain(`${tableNames.post}.course`)
    // A course's feed and a chat's messages, a page at a time newest first, are read in the index's order.
    const ordered = indexes.filter((index) => index.then).map(({ table, column, then }) => `${table}.${column}.${then}`)
    expect(ordered).toEqual([`${tableNames.post}.course.createdAt`, `${tableNames.message}.chat.createdAt`])
    const names = indexes.map(({ name }) => name)
    expect(new Set(names).size).toBe(names.length)
    expect(Math.max(...names.map((name) => name.length))).toBeLessThanOrEqual(63)
  })

  it('are asked for one table at a time, and only a real failure fails the start', async () => {
    const asked: string[] = []
    const failing = (code: string): IndexAdapter => ({
      async createIndexes(table, wanted) {
        asked.push(...wanted.map(({ name }) => `${table}:${name}`))
        if (table === `${tableNames.post}`) throw Object.assign(new Error('failed'), { code })
      },
      async ensureUniqueness() {},
    })
    // Another process making the same index, or a table not made yet.
    for (const code of ['42P07', '23505', '42P01']) await expect(createPlatformIndexes(failing(code), indexes)).resolves.toBeUndefined()
    expect(asked).toHaveLength(indexes.length * 3)
    await expect(createPlatformIndexes(failing('53100'), indexes)).rejects.toThrow('failed')
  })

  it('make a pupil\'s take of a quiz and an upload\'s attachment one of a kind; rows already doubled keep the database working, and say so', async () => {
    const made: string[] = []
    const warnings: string[] = []
    const adapter = (code?: number | string): IndexAdapter => ({
      async createIndexes() {},
      async ensureUniqueness(table, _schema, columns) {
        made.push(`${table}(${columns.join(',')})`)
        if (code !== undefined) throw Object.assign(new Error('failed'), { code })
      },
    })
    await createUniqueKeys(adapter(), (line) => warnings.push(line))
    expect(made).toEqual([`${tableNames.quizTake}(quiz,user)`, `${tableNames.fileUpload}(metadata)`])
    await expect(createUniqueKeys(adapter(137), (line) => warnings.push(line))).resolves.toBeUndefined()
    expect(warnings).toEqual([
      `${tableNames.quizTake} holds rows with the same quiz and user: they stay, without a unique index.`,
      `${tableNames.fileUpload} holds rows with the same metadata: they stay, without a unique index.`,
    ])
    await expect(createUniqueKeys(adapter('53100'), () => {})).rejects.toThrow('failed')
  })
})
