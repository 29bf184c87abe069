#!/usr/bin/env node
// `npm run bench`: every byte the client's pages load, by kind (the page, scripts, styles, fonts, pictures), and how
// soon the sign-in form can be used, in headless Chromium on loopback, beside the minimal page of the same stack
// (one component in one frame of the controls kit), measured in the same run. Pages: the sign-in page, a pupil's
// start page after signing in (the sign-in included), the course list and a course page (each with what it adds
// to the page before it). Every file counts the bytes of its body as the browser received it, compressed or not (its
// headers, which HTTP/2 compresses in a real deployment, are left out); the browser takes gzip, as the budgets are
// gzip sizes, or what BENCH_ENCODING names. The budgets are ratios to the minimal page; a missed one makes the run
// fail, and so does any text above 1 KiB (a file or a backend answer) sent uncompressed.
import express from 'express'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { serveClient } from '../server/static.ts'
import { startTestServer } from '../server/testing/harness.ts'
import { launchBrowser } from './chromium.ts'
import { buildClient, root } from './buildClient.mjs'
import { precompressed } from './vite/precompressed.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Zelvrin2027!'
const PUPIL = 'elev'
// The budgets are gzip sizes: the browser takes gzip, unless BENCH_ENCODING names what it should take instead
// (`br` for what most browsers receive today).
const ENCODING = process.env.BENCH_ENCODING ?? 'gzip'
const KINDS = ['page', 'scripts', 'styles', 'fonts', 'pictures']
const KIND_OF = { document: 'page', script: 'scripts', stylesheet: 'styles', font: 'fonts', image: 'pictures' }

/** A built folder served as the platform's server serves its client, with no API behind /parse; loopback only. */
function serve(folder) {
  const app = express()
  app.disable('x-powered-by')
  app.use('/parse', (_request, response) => response.status(404).json({}))
  serveClient(app, folder, '/parse')
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }))
  })
}

async function buildMinimal(outDir) {
  await build({
    root: path.join(root, 'bench/minimal'),
    configFile: false,
    logLevel: 'error',
    plugins: [vue(), vuetify({ autoImport: true }), precompressed()],
    build: { outDir, emptyOutDir: true },
  })
}

// Marks the moment the form can be used: the user-name field and the submit button are there and enabled.
const readinessProbe = () => {
  const check = () => {
    const input = document.querySelector('input[name="username"]')
    const button = document.querySelector('button[type="submit"]')
    if (input && button && !input.disabled && !button.disabled && input.getBoundingClientRect().width > 0) {
      window.__formUsableAt = performance.now()
      return true
    }
    return false
  }
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect()
  }).observe(document, { childList: true, subtree: true, attributes: true })
}

// Text the browser is sent; above 1 KiB, each such file or answer must come compressed.
const TEXT_TYPE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/
const UNCOMPRESSED_LIMIT = 1024
/** Every text above the limit that some page received uncompressed. */
const uncompressed = new Set()

/**
 * Records what a page loads from now on: each file once, with the bytes of its body as received (compressed or
 * not); the backend's answers are listed apart (method and path), since they are
 * requests, not the page's own bytes. Any text above 1 KiB that came uncompressed is noted.
 */
function recorder(page) {
  let files = new Map()
  let api = []
  let apiBodies = []
  let pending = []
  let inFlight = 0
  let lastActivity = Date.now()
  const started = () => {
    inFlight += 1
    lastActivity = Date.now()
  }
  const ended = () => {
    inFlight -= 1
    lastActivity = Date.now()
  }
  /** The finished request's size as received, and whether its text came compressed. */
  const measure = async (request) => {
    const response = await request.response()
    if (!response) return
    const url = new URL(request.url())
    const [sizes, headers, content] = await Promise.all([
      request.sizes(),
      response.allHeaders(),
      response.body().catch(() => Buffer.alloc(0)),
    ])
    const userFile = url.pathname.startsWith('/parse/files/')
    if (!userFile && TEXT_TYPE.test(headers['content-type'] ?? '') && content.length > UNCOMPRESSED_LIMIT && !headers['content-encoding']) {
      uncompressed.add(`${url.pathname} (${kb(content.length)})`)
    }
    if (url.pathname.startsWith('/parse/') && !userFile) {
      const body = request.postData() ?? ''
      let method = request.method()
      try {
        method = JSON.parse(body)._method ?? method
      } catch {
        // not a JSON body
      }
      api.push(`${method} ${url.pathname.slice('/parse/'.length)}`)
      apiBodies.push({ method, path: url.pathname.slice('/parse/'.length), body })
      return
    }
    const kind = KIND_OF[request.resourceType()]
    if (!kind || files.has(url.pathname)) return
    // The backend client names this setting of its own; no other code does.
    const backend = kind === 'scripts' && content.includes('REQUEST_ATTEMPT_LIMIT')
    files.set(url.pathname, { kind, size: sizes.responseBodySize, backend })
  }
  page.on('request', started)
  page.on('requestfinished', (request) => {
    pending.push(measure(request).catch(() => undefined))
    ended()
  })
  page.on('requestfailed', ended)
  return {
    /** Resolves once no request has been under way for `quietMs` (the page's own loads are over). */
    async idle(quietMs = 800) {
      const deadline = Date.now() + 30_000
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
    async take() {
      await Promise.all(pending)
      pending = []
      const taken = { files: [...files].map(([asset, entry]) => ({ asset, ...entry })), api, apiBodies }
      files = new Map()
      api = []
      apiBodies = []
      return taken
    },
  }
}

const byKind = (files) => Object.fromEntries(KINDS.map((kind) => [kind, files.filter((f) => f.kind === kind).reduce((t, f) => t + f.size, 0)]))
const total = (kinds) => KINDS.reduce((sum, kind) => sum + kinds[kind], 0)

/** A fresh page in the school's language and time zone; `options` may bring, say, a kept session. */
async function newPage(browser, baseURL, options = {}) {
  const context = await browser.newContext({
    baseURL,
    locale: 'ro-RO',
    timezoneId: 'Europe/Bucharest',
    viewport: { width: 1280, height: 800 },
    extraHTTPHeaders: { 'Accept-Encoding': ENCODING },
    ...options,
  })
  await context.addInitScript(readinessProbe)
  return [context, await context.newPage()]
}

async function openSignIn(page, address = '/auth/signin') {
  await page.goto(address)
  await page.waitForFunction(() => typeof window.__formUsableAt === 'number', undefined, { timeout: 30_000 })
  const usable = await page.evaluate(() => window.__formUsableAt)
  await page.waitForLoadState('networkidle')
  return usable
}

/** The first page of a fresh visit, RUNS times: its files (of the last run) and the median time to a usable form. */
async function firstPage(browser, baseURL, address) {
  const times = []
  let taken
  for (let run = 0; run < RUNS; run += 1) {
    const [context, page] = await newPage(browser, baseURL)
    const record = recorder(page)
    times.push(await openSignIn(page, address))
    taken = await record.take()
    await context.close()
  }
  times.sort((a, b) => a - b)
  return { ...taken, usableMs: times[Math.floor(times.length / 2)], bestMs: times[0] }
}

/** A pupil's visit: the sign-in page, his start page, the course list, then a course page, each step recorded. */
async function pupilVisit(browser, baseURL) {
  const [context, page] = await newPage(browser, baseURL)
  const record = recorder(page)
  try {
    await openSignIn(page)
    await record.idle()
    const signIn = await record.take()
    await page.locator('input[name="username"]').fill(PUPIL)
    await page.locator('input[name="password"]').fill(PASSWORD)
    await page.locator('[data-test="signin-button"]').click()
    await page.waitForURL((url) => url.pathname === '/activity')
    // The browser's own idle state belongs to the first load; within the client each step waits for its requests.
    await record.idle()
    const start = await record.take()
    // Within the running client, as a click on the menu would: the router follows the address.
    await page.evaluate(() => {
      history.pushState({}, '', '/course/list')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await page.locator('[data-test="course-card"]').first().waitFor()
    await record.idle()
    const list = await record.take()
    await page.locator('[data-test="course-card"]', { hasText: 'Matematică' }).first().click()
    await page.locator('[data-test="course-page"]').waitFor()
    await record.idle()
    const course = await record.take()
    return { signIn, start, list, course, session: await context.storageState() }
  } finally {
    await context.close()
  }
}

/** The pupil's next visit, still signed in: his start page opened afresh, with nothing in the browser's cache. */
async function returningVisit(browser, baseURL, session) {
  const [context, page] = await newPage(browser, baseURL, { storageState: session })
  const record = recorder(page)
  try {
    await page.goto('/activity')
    await page.locator('[data-test="activity-page"], .v-navigation-drawer').first().waitFor()
    await record.idle()
    return await record.take()
  } finally {
    await context.close()
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '—')

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-client-'))
  const appDir = path.join(work, 'app')
  const minimalDir = path.join(work, 'minimal')
  const servers = []
  let browser
  let platform
  const failures = []
  try {
    console.log('Building the client and the minimal page for production ...')
    await buildClient(appDir)
    await buildMinimal(minimalDir)
    console.log('Starting a server with the demo school ...')
    platform = await startTestServer({ seed: true, env: { CLIENT_DIR: appDir } })
    const minimal = await serve(minimalDir)
    servers.push(minimal.server)
    browser = await launchBrowser()
    const signIn = await firstPage(browser, platform.url, '/auth/signin')
    const base = await firstPage(browser, minimal.url, '/')
    const visit = await pupilVisit(browser, platform.url)
    const returning = await returningVisit(browser, platform.url, visit.session)

    const floor = byKind(base.files)
    const floorCode = floor.scripts + floor.styles
    const pages = [
      ['sign-in page', byKind(signIn.files)],
      ['pupil start page, sign-in included', byKind([...visit.signIn.files, ...visit.start.files])],
      ['  of which the start page adds', byKind(visit.start.files)],
      ['pupil start page, opened signed in', byKind(returning.files)],
      ['course list adds', byKind(visit.list.files)],
      ['course page adds', byKind(visit.course.files)],
    ]

    console.log(`\nFiles of the sign-in page (${RUNS} runs):`)
    for (const { asset, kind, size } of signIn.files) console.log(`  ${asset.padEnd(56)} ${kind.padEnd(9)} ${kb(size).padStart(10)}`)
    if (process.env.BENCH_FILES) {
      // What the later pages add, file by file, for finding what to trim.
      for (const [name, step] of [['start page', visit.start], ['course list', visit.list], ['course page', visit.course]]) {
        console.log(`\nFiles the ${name} adds:`)
        for (const { asset, kind, size } of step.files) console.log(`  ${asset.padEnd(56)} ${kind.padEnd(9)} ${kb(size).padStart(10)}`)
      }
    }
    console.log(`\nWhat each page loads, by kind (bytes received, the browser taking ${ENCODING}), and its ratio to the minimal page:`)
    console.log(`  ${''.padEnd(36)}${KINDS.map((kind) => kind.padStart(11)).join('')}${'all'.padStart(11)}   ratio (all)`)
    const line = (name, kinds) =>
      console.log(`  ${name.padEnd(36)}${KINDS.map((kind) => kb(kinds[kind]).padStart(11)).join('')}${kb(total(kinds)).padStart(11)}   ${ratio(total(kinds), total(floor))}`)
    line('minimal page (the floor)', floor)
    for (const [name, kinds] of pages) line(name, kinds)

    const signInKinds = pages[0][1]
    const startKinds = pages[1][1]
    const checks = [
      ['sign-in scripts + styles', signInKinds.scripts + signInKinds.styles, floorCode, 1.5, kb],
      ['sign-in form usable after', signIn.usableMs, base.usableMs, 1.5, (ms) => `${ms.toFixed(0)} ms`],
      ['pupil start page, all kinds', total(startKinds), total(floor), 2.4, kb],
      ['pupil start page, opened signed in', total(pages[3][1]), total(floor), 2.4, kb],
      ['course list adds (scripts + styles)', pages[4][1].scripts + pages[4][1].styles, floorCode, 0.5, kb],
      ['course page adds (scripts + styles)', pages[5][1].scripts + pages[5][1].styles, floorCode, 0.5, kb],
    ]
    console.log('\nBudgets (ratios to the minimal page in this run):')
    console.log(`  ${''.padEnd(38)}${'measured'.padStart(12)}${'minimal'.padStart(12)}   ratio   budget`)
    for (const [name, value, floorValue, budget, format] of checks) {
      const r = value / floorValue
      const ok = r <= budget
      if (!ok) failures.push(name)
      console.log(`  ${name.padEnd(38)}${format(value).padStart(12)}${format(floorValue).padStart(12)}   ${r.toFixed(2).padStart(5)}   ≤ ${budget}  ${ok ? 'ok' : 'MISSED'}`)
    }
    const fontOk = signInKinds.fonts <= 60 * 1024
    if (!fontOk) failures.push('sign-in fonts')
    console.log(`  ${'sign-in fonts, in all'.padEnd(38)}${kb(signInKinds.fonts).padStart(12)}${''.padStart(12)}   ${''.padStart(5)}   ≤ 60 KiB  ${fontOk ? 'ok' : 'MISSED'}`)
    console.log(`  (fastest runs: ${signIn.bestMs.toFixed(0)} ms and ${base.bestMs.toFixed(0)} ms)`)

    // A page's number of requests must not grow with its rows: a request sent three times or more is one per row.
    console.log('\nBackend requests of each page:')
    for (const [name, step] of [['start page', visit.start], ['course list', visit.list], ['course page', visit.course]]) {
      console.log(`  ${name} (${step.api.length}): ${step.api.join(', ')}`)
      const counts = new Map()
      for (const request of step.api) counts.set(request, (counts.get(request) ?? 0) + 1)
      const repeated = [...counts].filter(([, count]) => count >= 3)
      if (repeated.length) console.log(`    sent once per row: ${repeated.map(([request, count]) => `${request} ×${count}`).join(', ')}`)
    }

    // BENCH_API_LOG=file writes the backend requests of each page, bodies included, for the server benchmark.
    if (process.env.BENCH_API_LOG) {
      const steps = { start: visit.start.apiBodies, list: visit.list.apiBodies, course: visit.course.apiBodies }
      writeFileSync(process.env.BENCH_API_LOG, JSON.stringify(steps, null, 2))
    }

    const later = signIn.files.filter(({ asset }) =>
      /\/(CoursePage|CourseListPage|EditUserPage|UsersPage|DefaultLayout|MobileLayout|Activities|ToolbarNotifications|[A-Z]\w*Page)-/.test(asset) &&
      !/\/(SigninPage)-/.test(asset),
    )
    if (later.length) {
      failures.push('chunks of other screens')
      console.log(`\nThe sign-in page loaded chunks of other screens: ${later.map((entry) => entry.asset).join(', ')}`)
    } else {
      console.log('\nThe sign-in page loaded no chunk of another screen.')
    }
    const backend = signIn.files.filter((entry) => entry.backend)
    if (backend.length) {
      failures.push('the backend client on the sign-in page')
      console.log(`The sign-in page loaded the backend client before it was needed: ${backend.map((entry) => entry.asset).join(', ')}`)
    } else {
      console.log('The sign-in page loads the backend client only once the form is sent.')
    }
    if (uncompressed.size) {
      failures.push('text sent uncompressed')
      console.log(`Text above 1 KiB sent uncompressed: ${[...uncompressed].join(', ')}`)
    } else {
      console.log('Every text above 1 KiB came compressed.')
    }
    if (failures.length) {
      console.log(`Budgets missed: ${failures.join(', ')}`)
      process.exitCode = 1
    }
  } finally {
    await browser?.close()
    for (const server of servers) server.close()
    await platform?.stop()
    rmSync(work, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
