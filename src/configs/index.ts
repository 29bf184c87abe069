// The configuration the client starts with: product, icon stylesheets, theme, toolbar, languages and menus.
import icons from './icons'
import locales from './locales'
import navigation from './navigation'
import theme from './theme'
import toolbar from './toolbar'

export interface ProductConfig {
  readonly name: string
  /** The client's own version, set at build time; empty when the build did not set it. */
  readonly version: string
}

type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value as DeepReadonly<T>
}

const product: ProductConfig = {
  name: 'Zelvrin',
  version: import.meta.env.VITE_APP_VERSION ?? '',
}

const configs = {
  product: deepFreeze(product),
  icons: deepFreeze(icons),
  theme: deepFreeze(theme),
  toolbar: deepFreeze(toolbar),
  locales: deepFreeze(locales),
  // The role menus are built by their own module; they are handed on as they are.
  navigation: navigation as Readonly<typeof navigation>,
} as const

export type Configs = typeof configs

export default Object.freeze(configs)
