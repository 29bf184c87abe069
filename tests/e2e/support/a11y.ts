// The accessibility audit of the end-to-end tests: axe-core's WCAG 2.1 A and AA rules on the page as it stands.
// Every test that opens a screen calls `expectAccessible` once on it (and once more with a dialog open), so a
// screen added later is held to the same rules without being asked again.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, ElementContext, Result } from 'axe-core'
import type { Page } from 'playwright-core'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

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
        return `${violation.id} (${violation.impact ?? 'minor'}) at ${node.target.join(' ')}: ${violation.help}${detail ? ` [${detail}]` : ''}`
      }),
    )
    .join('\n')
}

/**
 * Runs axe-core's WCAG 2.1 A/AA rules on the page (or on the part of it that `context` names, e.g. an open
 * dialog's selector) once its transitions have ended, and fails with every violation's rule, element and help text.
 */
export async function expectAccessible(page: Page, context?: ElementContext): Promise<void> {
  await page.evaluate(async () => {
    // Contrast read in the middle of a fade is not the contrast a user reads; endless animations (spinners) never end.
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)))
  })
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source())
  const audit = { context: (context ?? null) as unknown, tags: WCAG_21_AA }
  const results: AxeResults = await page.evaluate(({ context, tags }) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe
    return axe.run(context ?? document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
  }, audit)
  if (results.violations.length > 0) {
    throw new Error(`Accessibility violations on ${page.url()}:\n${describeViolations(results.violations)}`)
  }
}
