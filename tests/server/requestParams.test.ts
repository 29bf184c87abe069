// The checks read a request's address parameters exactly as the API's own router reads them: as JSON where the text
// is JSON, else as the text itself, plain names and texts that only look like JSON included.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { paramsOf } from '../../server/http/requests'

const require = createRequire(import.meta.url)
const { ClassesRouter } = require('parse-server/lib/Routers/ClassesRouter.js') as {
  ClassesRouter: { JSONFromQuery(query: Record<string, unknown>): Record<string, unknown> }
}

const values: unknown[] = [
  'subject,teacher,teacher.avatar', 'author', '-createdAt', 'createdAt', '', ' ', 'nope', 'trueish', 'nul',
  'true', 'false', 'null', '0', '-1', '1e3', '12abc', '-', '"quoted"', '"open', '[1,2]', ' [1, 2]', '\t{"a":1}',
  '\n\r{"course":{"__type":"Pointer","className":"Course","objectId":"x"}}', '{"a":', '{bad}', '\u00a0{"a":1}',
  '\ufeff{"a":1}', ['1'], ['a', 'b'], { objectId: 'x' }, { $in: ['1'] },
]

describe('the address parameters of a read', () => {
  it.each(values.map((value) => [JSON.stringify(value), value]))('%s is read as the API reads it', (_, value) => {
    const query = { where: value, keys: value }
    expect(paramsOf({ method: 'GET', path: '/classes/Course', body: {}, query })).toEqual(ClassesRouter.JSONFromQuery(query))
  })
})
