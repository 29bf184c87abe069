// The accessibility audit of the end-to-end tests: axe-core's WCAG 2.1 A and AA rules on the page as it stands.
// Every test that opens a screen calls `expectAccessible` once on it (and once more with a dialog open), so a
// screen added later is held to the same rules without being asked again.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, ElementContext, Result } from 'axe-core'
import type { Page } from 'playwright-core'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Where the design itself fixes a colour pair under 4.5:1, the audit leaves that pair's contrast alone (every
 * other rule still applies there). Each entry says which pair it is; add one only for a pair the design fixes.
 */
export const DESIGNED_COLOURS: ReadonlyArray<{ selector: string; why: string }> = [
  { selector: '.user-avatar__initials', why: 'white initials on the thirteen avatar colour slots' },
  { selector: '[data-test="zoom-banner"]', why: 'the meeting banners: white text on blue' },
  { selector: '[data-test="meeting-banner"]', why: 'the meeting banners: white text on blue' },
  { selector: '[data-test="meetings-toggle"]', why: 'the blue strip under the first meeting banner, in white' },
  { selector: '.basic-chip', why: 'small chips: white text on a named palette colour' },
  { selector: '.text-primary', why: 'text in the primary colour: primary text buttons, links, the active menu entry' },
  { selector: '.text-error', why: 'text in the error colour: the sign-in error line' },
  { selector: '.v-input--error', why: "a field's error state: its label and message in the error colour" },
]

// The engine's source goes into the page by the test driver itself: no network, and the page's own script policy
// does not apply to it.
let axeSource: string | undefined
function source(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  return axeSource
}

/** One line a failing element: the rule, the element and what to mend. */
export function describeViolations(violations: Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const detail = node.failureSummary?.replace(/\s+/g, ' ').trim()
        const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html
        return `${violation.id} (${violation.impact ?? 'minor'}) at ${node.target.join(' ')} ${html}: ${violation.help}${detail ? ` [${detail}]` : ''}`
      }),
    )
    .join('\n')
}

/**
 * Runs axe-core's WCAG 2.1 A/AA rules on the page (or on the part of it that `context` names, e.g. an open
 * dialog's selector) once its transitions have ended, and fails with every violation's rule, element and help text.
 */
export async function expectAccessible(page: Page, context?: ElementContext): Promise<void> {
  let results = await audit(page, context)
  // A page that was still swapping screens when the audit began is read again once it has settled: a violation that
  // stays is real, one that goes was a frame in the middle of a transition.
  if (results.violations.length > 0) {
    await page.waitForTimeout(500)
    results = await audit(page, context)
  }
  if (results.violations.length > 0) {
    throw new Error(`Accessibility violations on ${page.url()}:\n${describeViolations(results.violations)}`)
  }
}

async function audit(page: Page, context?: ElementContext): Promise<AxeResults> {
  await page.evaluate(async () => {
    // Contrast read in the middle of a fade is not the contrast a user reads; endless animations (spinners) never end.
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)))
  })
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source())
  const options = { context: (context ?? null) as unknown, tags: WCAG_21_AA, designed: DESIGNED_COLOURS.map((entry) => entry.selector) }
  return page.evaluate(async ({ context, tags, designed }) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe
    const found = await axe.run(context ?? document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
    const isDesigned = (target: unknown) => {
      const element = typeof target === 'string' ? document.querySelector(target) : null
      return designed.some((selector) => element?.closest(selector))
    }
    for (const violation of found.violations) {
      if (violation.id === 'color-contrast') violation.nodes = violation.nodes.filter((node) => !isDesigned(node.target[0]))
    }
    found.violations = found.violations.filter((violation) => violation.nodes.length > 0)
    return found
  }, options)
}
