// The first page's modules that the entry does not import make one chunk; the entry's own make another.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstPageChunk } from '../../../scripts/vite/firstPageChunk'

const ROOT = path.resolve('/project')
const at = (name: string) => path.join(ROOT, name)

// main → a, b; the page → b, c; c → d; d → a; e is only ever loaded with import().
const GRAPH: Record<string, string[]> = {
  'src/main.ts': ['a', 'b'],
  'src/Page.vue': ['b', 'c'],
  a: [],
  b: [],
  c: ['d'],
  d: ['a'],
  e: [],
}
const context = {
  getModuleInfo: (id: string) => {
    const name = path.relative(ROOT, id)
    return GRAPH[name] ? { importedIds: GRAPH[name].map(at) } : null
  },
}

describe('the first page\'s chunk', () => {
  it('holds the page and what only it imports; the entry keeps what it imports itself', () => {
    const name = firstPageChunk(ROOT, 'src/main.ts', ['src/Page.vue'])
    const chunks = Object.fromEntries(Object.keys(GRAPH).map((module) => [module, name(at(module), context)]))
    expect(chunks).toEqual({
      'src/main.ts': 'app',
      a: 'app',
      b: 'app',
      'src/Page.vue': 'first-page',
      c: 'first-page',
      d: 'first-page',
      e: null,
    })
  })
})
