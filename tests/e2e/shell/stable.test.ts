// The first screens stand still while they load: the meeting banners, the placeholders and the lists arrive without
// pushing what the pupil already sees, on a phone and on a desktop, his start page and a course page alike.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useShellSuite } from '../support/shell'
import { signIn } from '../support/browser'

const suite = useShellSuite()

interface Shift {
  value: number
  sources: string[]
}

/** Records every layout shift of the page from its first frame, with the elements that moved. */
async function watchShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shifts: Shift[] = []
    ;(window as unknown as { __shifts: Shift[] }).__shifts = shifts
    const name = (node: Node | null): string => {
      if (!(node instanceof Element)) return String(node?.nodeName)
      const test = node.getAttribute('data-test')
      return `${node.tagName.toLowerCase()}${test ? `[data-test="${test}"]` : ''}.${[...node.classList].slice(0, 3).join('.')}`
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node: Node | null }> }>) {
        if (!entry.hadRecentInput) shifts.push({ value: entry.value, sources: (entry.sources ?? []).map((source) => name(source.node)) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** Opens an address afresh and waits until the page has what it shows; the shifts it went through. */
async function shiftsOpening(page: Page, address: string, shown: string): Promise<Shift[]> {
  await page.goto(address)
  await page.locator(shown).first().waitFor()
  await page.locator('[data-test="skeleton"]').first().waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  return page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)
}

const total = (shifts: Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0)
const described = (shifts: Shift[]) => shifts.map((shift) => `${shift.value.toFixed(3)} ${shift.sources.join(', ')}`).join('\n')

describe('the first screens', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a desktop', { width: 1280, height: 800 }],
  ])('do not move while they load on %s: the start page and a course page', async (_device, viewport) => {
    const context = await suite.context({ viewport })
    await watchShifts(context)
    const page = await context.newPage()
    await signIn(page, 'elev')
    await page.goto('/course/list')
    await page.locator('[data-test="course-card"]', { hasText: 'Matematică' }).first().click()
    await page.locator('[data-test="course-page"]').waitFor()
    const course = new URL(page.url()).pathname

    // His next visits, each page opened anew; the demo school has a meeting going on for his class, whose banner
    // stands above both pages.
    for (const [address, shown] of [
      ['/activity', '[data-test="activity"]'],
      [course, '[data-test="feed"] [data-test="feed-post"], [data-test="feed-empty"]'],
    ]) {
      const fresh = await context.newPage()
      const shifts = await shiftsOpening(fresh, address, shown)
      expect(await fresh.locator('[data-test="zoom-banner"]').count(), address).toBe(1)
      expect(total(shifts), `${address}:\n${described(shifts)}`).toBeLessThan(0.02)
      await fresh.close()
    }
  })
})
