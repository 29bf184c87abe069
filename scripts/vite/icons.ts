// The icons the client draws, gathered at build time: every complete `mdi-…` name written in the client's sources
// (templates, scripts and data tables alike) and in the controls kit's own icon aliases becomes one SVG path of the
// icon set, carried by the module that names it (the kit's own modules carry the icons of the aliases they use).
// Nothing else of the set reaches the bundle, and a new screen that writes a name needs no list to be kept.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import * as iconSet from '@mdi/js'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

/** The kit's aliased icons, for the dev server and the tests, where the kit's modules may arrive pre-bundled. */
export const KIT_ICONS_MODULE = 'virtual:mdi-kit-icons'
const RESOLVED_KIT_ICONS = `\0${KIT_ICONS_MODULE}`
/** A complete icon name as the sources write it. */
export const ICON_NAME = /(?<![\w:$/.-])mdi-[a-z0-9]+(?:-[a-z0-9]+)*/g

/** Names the client uses that the icon set does not have: each is drawn with the nearest glyph of the set. */
export const drawnAs: Readonly<Record<string, string>> = {
  'mdi-teach': 'mdi-human-male-board',
}

const SOURCE_FILE = /\.(vue|ts|tsx|js|mjs|json)$/

/** "mdi-eye-off" → the set's export "mdiEyeOff". */
export function exportName(name: string): string {
  return name
    .split('-')
    .map((part, index) => (index === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('')
}

/** The SVG path of an icon name (an alias drawn as its glyph); undefined for a name the set does not have. */
export function iconPath(name: string): string | undefined {
  const paths = iconSet as unknown as Record<string, string>
  const path = paths[exportName(drawnAs[name] ?? name)]
  return typeof path === 'string' ? path : undefined
}

export function iconNamesInText(text: string): string[] {
  return text.match(ICON_NAME) ?? []
}

/** The controls kit names its own icons (close, expand, checkbox ...) as "$close" and so on: aliases of mdi names. */
export function kitAliases(root: string): Map<string, string> {
  const require = createRequire(path.join(root, 'package.json'))
  const file = path.join(path.dirname(require.resolve('vuetify/package.json')), 'lib', 'iconsets', 'mdi.js')
  const aliases = new Map<string, string>()
  for (const [, alias, name] of readFileSync(file, 'utf8').matchAll(/(\w+):\s*'(mdi-[a-z0-9-]+)'/g)) aliases.set(alias, name)
  return aliases
}

/** The mdi names of the kit's aliases that a module's code asks for ("$close" gives "mdi-close"). */
export function aliasedNamesInText(text: string, aliases: ReadonlyMap<string, string>): string[] {
  const names: string[] = []
  for (const [, alias] of text.matchAll(/["'`]\$(\w+)["'`]/g)) {
    const name = aliases.get(alias)
    if (name) names.push(name)
  }
  return names
}

export interface IconsPluginOptions {
  /** Folders whose modules register the icons they name, relative to the project root (default: src). */
  sourceDirs?: string[]
  /** The module that keeps the drawings (it exports `registerIcons`). */
  registry?: string
}

/**
 * Each module of the sources registers the drawings of the icon names it holds, so that a screen's chunk carries
 * its own icons and the first screen loads only its own; `virtual:mdi-icons` holds the controls kit's aliases.
 */
export function mdiIcons(options: IconsPluginOptions = {}): Plugin {
  const sourceDirs = options.sourceDirs ?? ['src']
  const registry = options.registry ?? '@/plugins/icons/registry'
  let root = process.cwd()
  let registryFile = ''
  let aliases = new Map<string, string>()
  let building = false

  const inSources = (file: string): boolean =>
    sourceDirs.some((folder) => file.startsWith(path.resolve(root, folder) + path.sep))
  // The kit's components ask for their icons by alias.
  const inKit = (file: string): boolean => /[\\/]node_modules[\\/]vuetify[\\/]lib[\\/]/.test(file)

  return {
    name: 'zelvrin-mdi-icons',
    configResolved(config) {
      root = config.root
      building = config.command === 'build'
      registryFile = path.resolve(root, 'src', 'plugins', 'icons', 'registry.ts')
      aliases = kitAliases(root)
    },
    resolveId(id) {
      return id === KIT_ICONS_MODULE ? RESOLVED_KIT_ICONS : undefined
    },
    load(id) {
      if (id !== RESOLVED_KIT_ICONS) return undefined
      const paths: Record<string, string> = {}
      if (!building) for (const name of aliases.values()) paths[name] = iconPath(name) ?? ''
      return `export default ${JSON.stringify(paths)}\n`
    },
    // After the templates are compiled, so that a template's names are in its module's code.
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      if (!SOURCE_FILE.test(file) || file === registryFile) return undefined
      const ownCode = inSources(file)
      if (!ownCode && !inKit(file)) return undefined
      // A single-file component's own module holds its template and script; its style blocks hold no names.
      if (query && !query.includes('type=script')) return undefined
      const written = ownCode ? iconNamesInText(code) : []
      const names = [...new Set([...written, ...aliasedNamesInText(code, aliases)])].sort()
      if (!names.length) return undefined
      const paths: Record<string, string> = {}
      const unknown: string[] = []
      for (const name of names) {
        const found = iconPath(name)
        if (found) paths[name] = found
        else unknown.push(name)
      }
      // A name that is not in the set draws nothing: say so at every build.
      if (unknown.length) this.warn(`${path.relative(root, file)}: icon names the icon set does not have: ${unknown.join(', ')}`)
      if (!Object.keys(paths).length) return undefined
      const output = new MagicString(code)
      output.append(`\nimport { registerIcons as __registerIcons } from ${JSON.stringify(registry)}\n__registerIcons(${JSON.stringify(paths)})\n`)
      return { code: output.toString(), map: output.generateMap({ hires: 'boundary', source: id }) }
    },
  }
}
