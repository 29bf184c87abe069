// The API's own request router (used for batch requests and for cloud code's in-process calls) reads the route
// parameters from the route layer after matching, which the installed router version no longer stores there. This
// stores them again, so `/batch` and in-process calls reach the right class. The router is pinned ("overrides" in
// package.json) and tests/server/compat.test.ts checks exactly what this relies on.
import { createRequire } from 'node:module'

interface RouteLayer {
  params?: Record<string, string>
  match(path: string): false | { params: Record<string, string> }
}

const require = createRequire(import.meta.url)
const Layer = require('router/lib/layer') as { prototype: RouteLayer & { __paramsKept?: boolean } }

if (!Layer.prototype.__paramsKept) {
  const match = Layer.prototype.match
  Layer.prototype.match = function keepParams(this: RouteLayer, path: string) {
    const found = match.call(this, path)
    this.params = found ? found.params : undefined
    return found
  }
  Layer.prototype.__paramsKept = true
}
