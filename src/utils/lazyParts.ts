// Screens that one area hosts for others: each registered by a loader, made into an async component the first time
// it is asked for, and the same component every time after.
import { defineAsyncComponent, type Component } from 'vue'

export type PartLoader = () => Promise<Component | { default: Component }>

/** Looks a part up by name: its lazily loaded component, or nothing while no area has registered it. */
export function lazyParts<Name extends string>(loaders: Partial<Record<Name, PartLoader>>): (name: Name) => Component | undefined {
  const made = new Map<Name, Component>()
  return (name) => {
    const loader = loaders[name]
    if (!loader) return undefined
    let component = made.get(name)
    if (!component) {
      component = defineAsyncComponent(loader)
      made.set(name, component)
    }
    return component
  }
}
