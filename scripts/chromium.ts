// Headless Chromium for the end-to-end tests and the client benchmark: CHROMIUM_PATH, else `chromium` on the PATH,
// else the browser that ships inside the @sparticuz/chromium development package (a fresh machine needs nothing
// installed by hand).
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'

// Without the background services' flags, Chromium keeps calling out to a network that may be closed.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
]

type Env = Record<string, string | undefined>

function chromiumOnPath(env: Env): string | undefined {
  try {
    const found = execFileSync('/bin/sh', ['-c', 'command -v chromium'], {
      encoding: 'utf8',
      env: { PATH: env.PATH ?? '' },
    }).trim()
    return found && existsSync(found) ? found : undefined
  } catch {
    return undefined
  }
}

/** The packaged browser, unpacked (once) into the temporary folder. */
export async function packagedChromium(): Promise<string> {
  const { default: packaged } = await import('@sparticuz/chromium')
  return packaged.executablePath()
}

export async function chromiumExecutable(env: Env = process.env): Promise<string> {
  return env.CHROMIUM_PATH || chromiumOnPath(env) || (await packagedChromium())
}

/** The flags every headless Chromium of the tests and benchmarks starts with. */
export function chromiumArgs(): string[] {
  const args = [...CHROMIUM_ARGS]
  // Chromium will not start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

export async function launchBrowser(env: Env = process.env): Promise<Browser> {
  return chromium.launch({ executablePath: await chromiumExecutable(env), headless: true, args: chromiumArgs() })
}
