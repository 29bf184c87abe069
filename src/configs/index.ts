// The configuration the client starts with: product, icon stylesheets, theme, toolbar, languages and menus.
// What the first page needs (product, icon stylesheets, theme, languages) is imported from its own module there, so
// that the menus, which only the signed-in layouts draw, stay out of the first chunk.
import icons from './icons'
import product from './product'
import locales from './locales'
import navigation from './navigation'
import theme from './theme'
import toolbar from './toolbar'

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
export type { ProductConfig } from './product'

export default Object.freeze(configs)
