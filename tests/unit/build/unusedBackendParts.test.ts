// The production build swaps the backend client's never-run parts for stand-ins: the library still requires each of
// them, the browser's own controllers stay what they were, and the client's SDK keeps every part it uses.
import Module from 'node:module'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { UNUSED_PARTS, standInSource } from '../../../scripts/vite/unusedBackendParts'

const LIBRARY = path.resolve('node_modules/parse/lib/browser')
/**
 * An ES module has no require of its own. This one loads CommonJS files through Module._load, the
 * function that loadAsBuilt replaces.
 */
const require = Module.createRequire(import.meta.url)

type Loader = (request: string, parent: { filename?: string } | undefined, isMain: boolean) => unknown
const moduleLoader = Module as unknown as { _load: Loader }

function standIn(part: string): unknown {
  const module = { exports: {} as Record<string, unknown> }
  new Function('module', 'exports', standInSource(part))(module, module.exports)
  return module.exports
}

/** Requires a module of the library as the production build links it: the unused parts replaced by stand-ins. */
function loadAsBuilt(name: string): Record<string, unknown> {
  const original = moduleLoader._load
  // A plain function rather than an arrow, so that its own this can be handed on to the original
  // loader.
  moduleLoader._load = function (request, parent, isMain) {
    // Gives the requiring file's bare name, such as ParseQuery for ParseQuery.js, only if that
    // file lies directly in the library folder. For other files it is falsy, and the request goes
    // to the original loader.
    const importer = parent?.filename && path.dirname(parent.filename) === LIBRARY && path.basename(parent.filename, '.js')
    if (importer && UNUSED_PARTS[importer]?.includes(request)) return standIn(request)
    return original.call(this, request, parent, isMain)
  }
  try {
    return require(path.join(LIBRARY, `${name}.js`)) as Record<string, unknown>
  } finally {
    // The loader is shared by the whole process, so it is put back even when the require throws.
    moduleLoader._load = original
  }
}

afterEach(() => {
  // A cached module keeps the parts it was linked with. Dropping the library's entries makes the
  // next test link them afresh.
  for (const key of Object.keys(require.cache)) if (key.startsWith(LIBRARY)) delete require.cache[key]
})

describe('the backend client as the production build links it', () => {
  it('still requires every part that is replaced, from the module that is named for it', () => {
    for (const [module, parts] of Object.entries(UNUSED_PARTS)) {
      const source = readFileSync(path.join(LIBRARY, `${module}.js`), 'utf8')
      for (const part of parts) expect(source, `${module} requires ${part}`).toContain(`require("${part}")`)
    }
  })

  it.each([
    ['StorageController', 'StorageController.browser'],
    ['LocalDatastoreController', 'LocalDatastoreController.default'],
  ])('%s is still the browser\'s own controller', (module, browserController) => {
    const own = (require(path.join(LIBRARY, `${browserController}.js`)) as { default: unknown }).default
    // The controller loaded on the line before is still in the require cache, so the library
    // reaches that same instance and identity can be compared.
    expect(loadAsBuilt(module).default).toBe(own)
  })

  it('keeps what the client uses, and a replaced feature says it is not part of the client', () => {
    const Parse = loadAsBuilt('Parse').default as Record<string, unknown>
    for (const used of ['Object', 'Query', 'User', 'Role', 'File', 'ACL', 'Cloud', 'Config', 'LiveQueryClient', 'LocalDatastore', 'Relation']) {
      expect(Parse[used], used).toBeDefined()
      expect(String(Parse[used]), used).not.toContain('is not part of this client')
    }
    expect(typeof (loadAsBuilt('RESTController').default as { ajax: unknown }).ajax).toBe('function')
    const Query = loadAsBuilt('ParseQuery').default as new (name: string) => { equalTo(key: string, value: unknown): { toJSON(): unknown } }
    expect(new Query('Course').equalTo('name', 'Matematică').toJSON()).toEqual({ where: { name: 'Matematică' } })
    expect(() => new (Parse.Schema as new (name: string) => unknown)('Course')).toThrow(/ParseSchema is not part of this client/)
    ;(Parse.initialize as (applicationId: string) => void)('app')
    expect(() => (Parse.IndexedDB as () => unknown)()).toThrow(/IndexedDBStorageController is not part of this client/)
  })
})
