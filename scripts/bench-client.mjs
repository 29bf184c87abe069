#!/usr/bin/env node
// Measures what the sign-in page costs: the script and style bytes it loads (gzip-compressed) and the time until
// its form can be used, in headless Chromium on loopback; and the same for a minimal page of the same stack
// (one component in one frame of the controls kit), so that the two can be compared.
import express from 'express'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import { serveClient } from '../server/static.ts'
import { launchBrowser } from './chromium.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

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

async function buildApp(outDir) {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
}

async function buildMinimal(outDir) {
  await build({
    root: path.join(root, 'bench/minimal'),
    configFile: false,
    logLevel: 'error',
    plugins: [vue(), vuetify({ autoImport: true })],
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

async function measure(browser, baseUrl, address, folder) {
  const times = []
  let loaded = []
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      locale: 'ro-RO',
      timezoneId: 'Europe/Bucharest',
      viewport: { width: 1280, height: 800 },
    })
    await context.addInitScript(readinessProbe)
    const page = await context.newPage()
    const assets = []
    page.on('request', (request) => {
      const type = request.resourceType()
      if (type === 'script' || type === 'stylesheet') assets.push(new URL(request.url()).pathname)
    })
    await page.goto(baseUrl + address)
    await page.waitForFunction(() => typeof window.__formUsableAt === 'number', undefined, { timeout: 30_000 })
    times.push(await page.evaluate(() => window.__formUsableAt))
    await page.waitForLoadState('networkidle')
    loaded = [...new Set(assets)]
    await context.close()
  }
  const sizes = loaded.map((asset) => {
    const content = readFileSync(path.join(folder, asset))
    return { asset, raw: content.length, gzip: gzipSync(content, { level: 9 }).length }
  })
  const sum = (filter) => sizes.filter(filter).reduce((total, entry) => total + entry.gzip, 0)
  times.sort((a, b) => a - b)
  return {
    scripts: sum((entry) => entry.asset.endsWith('.js')),
    styles: sum((entry) => entry.asset.endsWith('.css')),
    files: sizes,
    usableMs: times[Math.floor(times.length / 2)],
    bestMs: times[0],
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-client-'))
  const appDir = path.join(work, 'app')
  const minimalDir = path.join(work, 'minimal')
  const servers = []
  let browser
  try {
    console.log('Building the client and the minimal page for production ...')
    await buildApp(appDir)
    await buildMinimal(minimalDir)
    const app = await serve(appDir)
    const minimal = await serve(minimalDir)
    servers.push(app.server, minimal.server)
    browser = await launchBrowser()
    const signIn = await measure(browser, app.url, '/auth/signin', appDir)
    const base = await measure(browser, minimal.url, '/', minimalDir)

    const later = signIn.files.filter(({ asset }) =>
      /\/(CoursePage|CourseListPage|EditUserPage|UsersPage|DefaultLayout|MobileLayout|Activities|ToolbarNotifications|[A-Z]\w*Page)-/.test(
        asset,
      ) && !/\/(SigninPage)-/.test(asset),
    )

    console.log(`\nSign-in page (${RUNS} runs, median):`)
    for (const { asset, gzip } of signIn.files) console.log(`  ${asset.padEnd(56)} ${kb(gzip).padStart(11)}`)
    console.log('\n                         sign-in page   minimal page   ratio')
    const row = (name, a, b, format) =>
      console.log(`  ${name.padEnd(22)} ${format(a).padStart(12)}   ${format(b).padStart(12)}   ${(a / b).toFixed(2)}`)
    row('scripts (gzip)', signIn.scripts, base.scripts, kb)
    row('styles (gzip)', signIn.styles, base.styles, kb)
    row('scripts + styles', signIn.scripts + signIn.styles, base.scripts + base.styles, kb)
    row('form usable after', signIn.usableMs, base.usableMs, (ms) => `${ms.toFixed(0)} ms`)
    console.log(`  (fastest runs: ${signIn.bestMs.toFixed(0)} ms and ${base.bestMs.toFixed(0)} ms)`)
    if (later.length) {
      console.log(`\nThe sign-in page loaded chunks of other screens: ${later.map((entry) => entry.asset).join(', ')}`)
      process.exitCode = 1
    } else {
      console.log('\nThe sign-in page loaded no chunk of another screen.')
    }
  } finally {
    await browser?.close()
    for (const server of servers) server.close()
    rmSync(work, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
