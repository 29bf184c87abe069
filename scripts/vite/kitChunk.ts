// The first page's code comes in two files: Vue with its controls kit, which changes only with their versions, and
// the client's own code with the smaller libraries. The browser parses the two side by side, so the page starts
// sooner, and a new release of the client leaves the larger file in the browser's cache. Only what the first page
// loads is grouped; a later screen's code stays in that screen's chunks.
import type { Plugin } from 'vite'
import { KIT_ICONS_MODULE } from './icons'

const KIT_PACKAGE = /[\\/]node_modules[\\/](?:vue|vuetify|@vue[\\/][^\\/]+|@vuetify[\\/][^\\/]+)[\\/]/
// The kit's modules register their icons' drawings into the registry: it goes with them, or each file would import
// the other.
const ICON_REGISTRY = /[\\/]src[\\/]plugins[\\/]icons[\\/]registry\.ts$/

/** Whether a module of the first page belongs in the kit's file. */
export function inKitChunk(id: string): boolean {
  return KIT_PACKAGE.test(id) || ICON_REGISTRY.test(id) || id === `\0${KIT_ICONS_MODULE}`
}

/**
 * The layouts of a signed-in user's pages, whatever they import statically coming with every such page, with the
 * route groups' frame and the start page, which every signed-in visit opens first, and the components' ways to the
 * backend, which are installed before any backend call goes out.
 */
const SHELL_ROOTS =
  /[\\/]src[\\/](?:(?:layouts[\\/](?:Default|Mobile)Layout|components[\\/]common[\\/]DefaultApp|apps[\\/]activity[\\/]pages[\\/]ActivityPage)\.vue|composables[\\/]useBackend\.ts)$/

/**
 * A course page, the screen a pupil opens most after the start page: what it imports statically (its tab frame, the
 * feed, the kit's components they draw) comes in one file and one stylesheet rather than in a dozen small ones.
 */
const COURSE_ROOT = /[\\/]src[\\/]apps[\\/]course[\\/]pages[\\/]CoursePage\.vue$/

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * The modules the signed-in shell imports statically (the layouts, their toolbar, banners and menus, and the kit's
 * components they draw), found once from the module graph.
 */
export function shellModules(roots: readonly string[], graph: Graph): Set<string> {
  const found = new Set<string>()
  const pending = [...roots]
  while (pending.length) {
    const id = pending.pop()!
    if (found.has(id)) continue
    found.add(id)
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return found
}

export function kitChunk(): Plugin {
  let shell: Set<string> | undefined
  let course: Set<string> | undefined
  let roots: string[] = []
  let courseRoots: string[] = []
  return {
    name: 'kit-chunk',
    apply: 'build',
    moduleParsed(info) {
      if (SHELL_ROOTS.test(info.id)) roots.push(info.id)
      if (COURSE_ROOT.test(info.id)) courseRoots.push(info.id)
    },
    buildStart() {
      shell = undefined
      course = undefined
      roots = []
      courseRoots = []
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            // Modules of the first page only, each on its own: what a kit module imports is grouped by its own test.
            { name: 'kit', test: inKitChunk, tags: ['$initial'], includeDependenciesRecursively: false, priority: 3 },
            // The rest of the first page stays in one file with the entry.
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
            // What every signed-in page draws around itself comes in one file (and its stylesheet) rather than in
            // some twenty small ones, each a request of its own on a phone's slow connection.
            {
              name: (id, graph) => ((shell ??= shellModules(roots, graph)).has(id) ? 'shell' : null),
              debugName: 'shell',
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // What the shell does not already bring of a course page.
            {
              name: (id, graph) => ((course ??= shellModules(courseRoots, graph)).has(id) ? 'CoursePage' : null),
              debugName: 'CoursePage',
              includeDependenciesRecursively: false,
              priority: 0,
            },
          ],
        },
      }
    },
  }
}
