// The tab's icon travels inside the page, so that the browser asks for no icon file while the first screen loads.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { withInlineIcon } from '../../../scripts/vite/inlineIcon'

const page = readFileSync(path.resolve('index.html'), 'utf8')

describe("the page's icon", () => {
  it('is its picture itself, written into the page, and the page names no icon file', () => {
    const html = withInlineIcon(page, path.resolve('public'))
    const links = [...html.matchAll(/<link rel="icon"[^>]*href="([^"]+)"/g)].map((match) => match[1])
    expect(links).toHaveLength(1)
    const picture = Buffer.from(links[0].replace('data:image/png;base64,', ''), 'base64')
    expect(picture.equals(readFileSync(path.resolve('public/favicon-32x32.png')))).toBe(true)
  })
})
