// The tab's icon travels inside the page, so that the browser asks for no icon file while the first screen loads.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { withInlineIcon } from '../../../scripts/vite/inlineIcon'

const page = readFileSync(path.resolve('index.html'), 'utf8')
const icon = readFileSync(path.resolve('public/favicon.ico'))

describe("the page's icon", () => {
  it('is the icon file itself, written into the page, and the page names no other icon file', () => {
    const html = withInlineIcon(page, icon)
    const links = [...html.matchAll(/<link rel="icon"[^>]*href="([^"]+)"/g)].map((match) => match[1])
    expect(links).toHaveLength(1)
    expect(Buffer.from(links[0].replace('data:image/x-icon;base64,', ''), 'base64').equals(icon)).toBe(true)
  })
})
