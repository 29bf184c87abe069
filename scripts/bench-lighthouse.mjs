#!/usr/bin/env node
// `npm run bench:lighthouse`: what a pupil feels on a phone and on a desktop. Lighthouse, in its mobile settings
// (simulated slow 4G, a 4× slower processor) and its desktop settings, on the built client served by a server with
// the demo school: the sign-in page, the pupil's start page and a course page, the last two signed in and with an
// empty browser cache. Each page LIGHTHOUSE_RUNS times (3), the median of every column shown; a missed budget makes
// the run fail. LIGHTHOUSE_REPORTS=folder also writes each run's whole report there, for finding what to mend;
// LIGHTHOUSE_ARTIFACTS=folder keeps each run's trace and network log there (Lighthouse's saved artifacts), from which
// the simulation's graphs can be computed again.
import lighthouse, { desktopConfig } from 'lighthouse'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { startTestServer } from '../server/testing/harness.ts'
import { DESIGNED_COLOURS } from '../tests/e2e/support/a11y.ts'
import { buildClient } from './buildClient.mjs'
import { chromiumArgs, chromiumExecutable } from './chromium.ts'

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const REPORTS = process.env.LIGHTHOUSE_REPORTS
const ARTIFACTS = process.env.LIGHTHOUSE_ARTIFACTS
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Zelvrin2027!'
const PUPIL = 'elev'
const COURSE = 'Matematică'

const FORMS = { mobile: undefined, desktop: desktopConfig }
const BUDGETS = {
  mobile: { performance: 90, lcp: 2500, cls: 0.1, tbt: 200 },
  desktop: { performance: 95 },
}
const COLUMNS = [
  ['performance', (r) => score(r, 'performance'), (v) => v.toFixed(0)],
  ['accessibility', (r) => score(r, 'accessibility'), (v) => v.toFixed(0)],
  ['best practices', (r) => score(r, 'best-practices'), (v) => v.toFixed(0)],
  ['FCP', (r) => r.audits['first-contentful-paint'].numericValue, seconds],
  ['LCP', (r) => r.audits['largest-contentful-paint'].numericValue, seconds],
  ['CLS', (r) => r.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(2)],
  ['TBT', (r) => r.audits['total-blocking-time'].numericValue, (v) => `${v.toFixed(0)} ms`],
]

function score(report, category) {
  return Math.round((report.categories[category].score ?? 0) * 100)
}
function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * The accessibility findings of a run that the design's own colour pairs do not explain. A contrast finding is looked
 * up on the page itself, opened again in `page` as Lighthouse had it.
 */
async function accessibilityFindings(page, address, report) {
  const failed = Object.values(report.audits).filter(
    (audit) => report.categories.accessibility.auditRefs.some((ref) => ref.id === audit.id) && audit.score !== null && audit.score < 1,
  )
  const findings = []
  for (const audit of failed) {
    const selectors = (audit.details?.items ?? []).map((item) => item.node?.selector).filter(Boolean)
    if (audit.id === 'color-contrast' && selectors.length) {
      // A pair the design fixes below 4.5:1 is left alone, as the end-to-end tests' audit leaves it.
      const designed = DESIGNED_COLOURS.map((entry) => entry.selector).join(', ')
      await page.goto(address)
      await page.waitForLoadState('networkidle')
      const unexplained = await page.evaluate(
        ({ selectors, designed }) => selectors.filter((selector) => !document.querySelector(selector)?.closest(designed)),
        { selectors, designed },
      )
      if (unexplained.length) findings.push(`${audit.id}: ${unexplained.join(' | ')}`)
      continue
    }
    findings.push(`${audit.id}: ${selectors.join(' | ') || audit.title}`)
  }
  return findings
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'))
  const appDir = path.join(work, 'app')
  let context
  let platform
  const failures = []
  try {
    console.log('Building the client for production ...')
    await buildClient(appDir)
    console.log('Starting a server with the demo school ...')
    platform = await startTestServer({ seed: true, env: { CLIENT_DIR: appDir } })
    const profile = path.join(work, 'profile')
    // One browser profile for the whole run, so that the pupil stays signed in between the runs; Lighthouse drives
    // it through its debugging port.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: await chromiumExecutable(),
      headless: true,
      args: [...chromiumArgs(), '--remote-debugging-port=0'],
    })
    const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0])
    const driver = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(driver)
    if (REPORTS) mkdirSync(REPORTS, { recursive: true })

    const results = []
    /** RUNS Lighthouse runs of one page in one form factor; `signedIn` keeps the session (the cache is emptied). */
    const measure = async (name, address, signedIn) => {
      for (const [form, config] of Object.entries(FORMS)) {
        const reports = []
        for (let run = 0; run < RUNS; run += 1) {
          await cdp.send('Network.clearBrowserCache')
          const runName = `${name.replace(/\W+/g, '-')}-${form}-${run + 1}`
          // Gathered and saved, then audited from what was saved.
          const kept = ARTIFACTS ? { gatherMode: path.resolve(ARTIFACTS, runName), auditMode: path.resolve(ARTIFACTS, runName) } : {}
          const result = await lighthouse(
            `${platform.url}${address}`,
            { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'], disableStorageReset: signedIn, ...kept },
            config,
          )
          const report = result.lhr
          if (report.runtimeError) throw new Error(`${name} (${form}): ${report.runtimeError.message}`)
          const findings = await accessibilityFindings(driver, `${platform.url}${address}`, report)
          await driver.goto('about:blank')
          reports.push({ report, findings })
          process.stdout.write(`  ${name}, ${form}, run ${run + 1}: performance ${score(report, 'performance')}\n`)
          if (REPORTS) writeFileSync(path.join(REPORTS, `${runName}.json`), JSON.stringify(report))
        }
        results.push({ name, form, reports })
      }
    }

    console.log(`Lighthouse, ${RUNS} runs a page and form factor:`)
    await measure('sign-in', '/auth/signin', false)
    // The pupil signs in as a person would; his session then stays in the profile.
    await driver.goto(`${platform.url}/auth/signin`)
    await driver.locator('input[name="username"]').fill(PUPIL)
    await driver.locator('input[name="password"]').fill(PASSWORD)
    await driver.locator('[data-test="signin-button"]').click()
    await driver.waitForURL((url) => url.pathname === '/activity')
    await driver.goto(`${platform.url}/course/list`)
    await driver.locator('[data-test="course-card"]', { hasText: COURSE }).first().click()
    await driver.locator('[data-test="course-page"]').waitFor()
    const coursePath = new URL(driver.url()).pathname
    await driver.goto('about:blank')
    await measure("pupil's start page", '/activity', true)
    await measure('course page', coursePath, true)

    console.log(`\nMedians of ${RUNS} runs (mobile: simulated slow 4G, 4× slower processor):`)
    console.log(`  ${'page'.padEnd(22)}${'form'.padEnd(9)}${COLUMNS.map(([title]) => title.padStart(15)).join('')}`)
    for (const { name, form, reports } of results) {
      const medians = COLUMNS.map(([, value]) => median(reports.map(({ report }) => value(report))))
      console.log(`  ${name.padEnd(22)}${form.padEnd(9)}${COLUMNS.map(([, , format], i) => format(medians[i]).padStart(15)).join('')}`)
      const [performance, accessibility, , , lcp, cls, tbt] = medians
      const budget = BUDGETS[form]
      const missed = []
      if (performance < budget.performance) missed.push(`performance ${performance} < ${budget.performance}`)
      if (budget.lcp !== undefined && lcp > budget.lcp) missed.push(`LCP ${seconds(lcp)} > ${seconds(budget.lcp)}`)
      if (budget.cls !== undefined && cls > budget.cls) missed.push(`CLS ${cls.toFixed(2)} > ${budget.cls}`)
      if (budget.tbt !== undefined && tbt > budget.tbt) missed.push(`TBT ${tbt.toFixed(0)} ms > ${budget.tbt} ms`)
      // Accessibility is 100 but for the colour pairs the design itself fixes.
      const findings = [...new Set(reports.flatMap((entry) => entry.findings))]
      if (findings.length) missed.push(`accessibility ${accessibility}: ${findings.join('; ')}`)
      else if (accessibility < 100) console.log(`    accessibility ${accessibility}: only the colour pairs the design fixes`)
      for (const line of missed) console.log(`    MISSED: ${line}`)
      if (missed.length) failures.push(`${name} (${form})`)
    }
    console.log('\nBudgets: mobile performance ≥ 90, LCP ≤ 2.5 s, CLS ≤ 0.1, TBT ≤ 200 ms; desktop performance ≥ 95; accessibility 100.')
    if (failures.length) {
      console.log(`Budgets missed: ${failures.join(', ')}`)
      process.exitCode = 1
    } else {
      console.log('Every budget is met.')
    }
  } finally {
    await context?.close()
    await platform?.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
