// The developer log: namespaced loggers, switched on for the client's own namespaces.
import debug from 'debug'

export const rootNamespaces = ['store', 'app', 'module', 'utility'] as const

/** Namespaces to switch on instead of the roots; empty in this configuration. */
export const enabledNamespaces: string[] = []
/** Namespaces to keep quiet; empty in this configuration. */
export const excludedNamespaces: string[] = []

const qualify = (name: string): string =>
  (rootNamespaces as readonly string[]).includes(name) || name.includes(':') ? name : `app:${name}`

/** The `debug` setting for the lists above: each root with all its sub-namespaces unless narrowed. */
export function debugSetting(enabled: string[] = enabledNamespaces, excluded: string[] = excludedNamespaces): string {
  const on = enabled.length ? enabled.map(qualify) : rootNamespaces.flatMap((root) => [root, `${root}:*`])
  const off = excluded.map((name) => `-${qualify(name)}`)
  return [...on, ...off].join(',')
}

export const appLogger = debug('app')

/** Writes one value to the developer log. */
export function log(value: unknown): void {
  appLogger('%O', value)
}

export function setupLog(): void {
  debug.enable(debugSetting())
  appLogger('Initialized Debugger')
}
