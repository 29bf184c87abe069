// The keyboard-shortcut directive: `v-shortkey="['ctrl', 's']"` emits a "shortkey" event on the element
// when that key combination is pressed anywhere on the page.
import type { Directive } from 'vue'

type Combination = string[]

interface Binding {
  combination: Combination
  element: HTMLElement
}

const bindings = new Set<Binding>()
/**
 * Leads unbind from an element to its binding; the set above holds the element strongly until
 * then.
 */
const handlers = new WeakMap<HTMLElement, Binding>()
const modifiers = ['ctrl', 'alt', 'shift', 'meta'] as const

/**
 * Modifiers must match exactly: ['ctrl', 's'] accepts Ctrl+S but not Ctrl+Shift+S. A combination
 * without exactly one main key never matches.
 */
function matches(event: KeyboardEvent, combination: Combination): boolean {
  const keys = combination.map((key) => key.toLowerCase())
  const mainKeys = keys.filter((key) => !(modifiers as readonly string[]).includes(key))
  const wanted = (name: (typeof modifiers)[number]) => keys.includes(name)
  return (
    event.ctrlKey === wanted('ctrl') &&
    event.altKey === wanted('alt') &&
    event.shiftKey === wanted('shift') &&
    event.metaKey === wanted('meta') &&
    mainKeys.length === 1 &&
    event.key.toLowerCase() === mainKeys[0]
  )
}

function onKeyDown(event: KeyboardEvent): void {
  for (const binding of bindings) {
    if (!matches(event, binding.combination)) continue
    event.preventDefault()
    // The event does not bubble, so the listener must sit on the element itself. Every matching
    // binding gets one.
    binding.element.dispatchEvent(new CustomEvent('shortkey', { detail: binding.combination }))
  }
}

function bind(element: HTMLElement, combination: Combination): void {
  // All bindings share one document listener, so this test must come before the add.
  if (bindings.size === 0) document.addEventListener('keydown', onKeyDown)
  const binding = { combination, element }
  bindings.add(binding)
  handlers.set(element, binding)
}

function unbind(element: HTMLElement): void {
  const binding = handlers.get(element)
  if (!binding) return
  bindings.delete(binding)
  handlers.delete(element)
  if (bindings.size === 0) document.removeEventListener('keydown', onKeyDown)
}

export const shortkey: Directive<HTMLElement, Combination> = {
  mounted(element, { value }) {
    if (Array.isArray(value)) bind(element, value)
  },
  updated(element, { value, oldValue }) {
    // Compared by identity: an equal but new array binds again, while one changed in place needs
    // no rebinding because matches reads it at each key press.
    if (value === oldValue) return
    // Must come first: bind overwrites the element's map entry, which would strand the old binding
    // in the set.
    unbind(element)
    if (Array.isArray(value)) bind(element, value)
  },
  unmounted(element) {
    unbind(element)
  },
}
