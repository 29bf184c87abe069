// The backend client is published with the parts of every platform it runs on and of every feature it offers. In the
// production build, the parts a browser never runs (the phone framework's and the mini-programs' controllers) and the
// features this client never calls (server hooks and schemas, which need the master key; sending pushes; analytics;
// Facebook and anonymous sign-in; a store in the browser's database; queries answered from the local cache) become
// a stand-in that says so if it is ever called.
import type { Plugin } from 'vite'

const LIBRARY = /[\\/]node_modules[\\/]parse[\\/]lib[\\/]browser[\\/]([A-Za-z]+)\.js$/
const PREFIX = '\0unused-backend-part:'

/** Per module of the library, the modules it requires that this client never runs. */
export const UNUSED_PARTS: Readonly<Record<string, readonly string[]>> = {
  Parse: [
    './ParseHooks',
    './ParseSchema',
    './ParseCLP',
    './Push',
    './Analytics',
    './FacebookUtils',
    './AnonymousUtils',
    // A store in the browser's database that only an app which asks for it uses: made at load, it opens that database.
    './IndexedDBStorageController',
  ],
  StorageController: ['./StorageController.react-native', './StorageController.weapp', './StorageController.default'],
  LocalDatastoreController: ['./LocalDatastoreController.react-native'],
  RESTController: ['./Xhr.weapp'],
  // Queries answered from the local cache instead of the server: the client fills its cache but never reads from it.
  ParseQuery: ['./OfflineQuery'],
}

/** The stand-in's CommonJS source: its export, and every use of it, throws. */
export function standInSource(part: string): string {
  const name = JSON.stringify(part.replace('./', ''))
  return `function unused() { throw new Error('The backend client\\'s ' + ${name} + ' is not part of this client.') }
exports.__esModule = true
exports.default = unused`
}

export function unusedBackendParts(): Plugin {
  return {
    name: 'unused-backend-parts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const module = importer && LIBRARY.exec(importer)?.[1]
      if (module && UNUSED_PARTS[module]?.includes(source)) return PREFIX + source
      return undefined
    },
    load(id) {
      return id.startsWith(PREFIX) ? standInSource(id.slice(PREFIX.length)) : undefined
    },
  }
}
