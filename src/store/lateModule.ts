// A store module that joins the store when one of its screens is first opened and then stays for as long as the
// client runs, so that the first page carries none of its code. Signing out resets it with the others.
import type { Module, Store } from 'vuex'

/** The function that adds the module to a store under its name, once. */
export function lateModule<S>(name: string, module: Module<S, unknown>): (store: Store<unknown>) => void {
  return (store) => {
    if (!store.hasModule(name)) store.registerModule(name, module as Module<unknown, unknown>)
  }
}
