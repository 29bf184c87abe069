// The sign-in page is the first page of every fresh visit. Left to the bundler, its controls arrive as some twenty
// small chunks (a button, a card, a field, each helper on its own), each a request of its own and compressed apart.
// Here the page, its layout and everything they import that the first chunk does not already carry make one chunk,
// which every later page shares, as they all use those controls too.
import path from 'node:path'

interface ModuleInfo {
  importedIds: readonly string[]
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

/** The modules the given ones import, directly or not, without following `import()`. */
function staticallyReached(starts: readonly string[], context: ChunkingContext): Set<string> {
  const reached = new Set<string>()
  const queue = [...starts]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (reached.has(id)) continue
    const info = context.getModuleInfo(id)
    if (!info) continue
    reached.add(id)
    queue.push(...info.importedIds)
  }
  return reached
}

/** A chunk-naming function: "first-page" for the modules of the first page that the entry does not bring. */
export function firstPageChunk(root: string, entry: string, pages: readonly string[]) {
  let members: Set<string> | undefined
  let first = new Set<string>()
  return (id: string, context: ChunkingContext): string | null => {
    if (!members) {
      first = staticallyReached([path.resolve(root, entry)], context)
      members = new Set([...staticallyReached(pages.map((page) => path.resolve(root, page)), context)].filter((member) => !first.has(member)))
    }
    if (!first.has(id) && members.has(id)) return 'first-page'
    return first.has(id) ? 'app' : null
  }
}
