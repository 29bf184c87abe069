// Holding back the server's answers to one cloud function, to see what a page does with an answer that comes late.
import type { Page } from 'playwright-core'

export interface HeldAnswers {
  /** Resolves once a held request has been sent. */
  sent: Promise<void>
  /** Hands the held answers to the page. */
  release(): void
}

/**
 * Holds the answers to the cloud function `name` (those whose parameters `when` picks, all by default) until released:
 * the request reaches the server as usual, only its answer waits.
 */
export async function holdAnswers(
  page: Page,
  name: string,
  when: (params: Record<string, unknown>) => boolean = () => true,
): Promise<HeldAnswers> {
  let release!: () => void
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  let arrived!: () => void
  const sent = new Promise<void>((resolve) => {
    arrived = resolve
  })
  await page.route(`**/functions/${name}`, async (route) => {
    const params = (route.request().postDataJSON() ?? {}) as Record<string, unknown>
    if (!when(params)) return route.fallback()
    arrived()
    const answer = await route.fetch()
    await released
    await route.fulfill({ response: answer })
  })
  return { sent, release }
}

/** Lets the page take in what it was last answered: two animation frames and a turn of its event loop. */
export const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))))
