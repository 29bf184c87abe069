// Live-query subscriptions that belong to one component: opened when it is made, ended when it goes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { Parse } from '@/utils/backend'

type AnyObject = Parse.Object<Parse.Attributes>
export type LiveEvent = 'create' | 'update' | 'enter' | 'leave' | 'delete'
export type LiveHandlers = Partial<Record<LiveEvent, (object: AnyObject) => void>>

interface Subscribable {
  subscribe(): Promise<Parse.LiveQuerySubscription>
}

function end(subscription: Parse.LiveQuerySubscription): void {
  try {
    Promise.resolve(subscription.unsubscribe()).catch(() => undefined)
  } catch {
    // Already closed.
  }
}

/**
 * Subscriptions of the calling component. One that is only granted after the component was
 * removed is ended at once and never delivers an event.
 */
export function useLiveSubscriptions() {
  let alive = true
  const open: Parse.LiveQuerySubscription[] = []

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      alive = false
      open.splice(0).forEach(end)
    })
  }

  /**
   * Subscribes with the handlers, and resolves once the live server has confirmed the subscription: from then on
   * every event reaches them, so a list read after it misses nothing written in between.
   */
  async function subscribe(query: Subscribable, handlers: LiveHandlers): Promise<Parse.LiveQuerySubscription | undefined> {
    const subscription = await query.subscribe()
    if (!alive) {
      end(subscription)
      return undefined
    }
    open.push(subscription)
    for (const [event, handler] of Object.entries(handlers)) {
      subscription.on(event as LiveEvent, (object: AnyObject) => {
        if (alive) handler?.(object)
      })
    }
    await (subscription as { subscribePromise?: Promise<void> }).subscribePromise
    return subscription
  }

  return { subscribe, isAlive: () => alive }
}
