/*
 * Checks the contrast helpers against known ratios, then applies them to the colours that Vuetify
 * really holds for the light and dark themes. Palette colours are compared with their "on-"
 * partners directly, while secondary text is first blended over its ground, since a ratio needs
 * two opaque colours. Changing a palette colour or an emphasis value in the configuration can
 * therefore fail these tests.
 */
import { describe, expect, it } from 'vitest'
import configs from '@/configs'
import vuetify from '@/plugins/vuetify'
import { contrastRatio, readableTextOn } from '@/utils/contrast'

/** A colour drawn at `alpha` over `ground`, as the browser blends it. */
function blend(colour: string, alpha: number, ground: string): string {
  // Needs the six-digit form with its hash: '#fff' would give NaN for the third channel.
  const channels = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16))
  const ground3 = channels(ground)
  // A channel of 0 at alpha 0.6 over 255 becomes 102, written '66'; the padding keeps a value such
  // as 10 two digits long, as '0a'.
  return `#${channels(colour)
    .map((value, index) => Math.round(value * alpha + ground3[index]! * (1 - alpha)).toString(16).padStart(2, '0'))
    .join('')}`
}

describe('the contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#ea4756', '#ffffff', 3.79],
    ['#fff', '#2196F3', 3.12],
    ['#747577', '#f2f5f8', 4.21],
  ])('of %s and %s is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2)
    // The order of the two colours must not matter.
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2)
  })

  it.each([
    ['#EA4756', '#000000'],
    ['#2196F3', '#000000'],
    ['#0b0f13', '#FFFFFF'],
    ['#1c1f33', '#FFFFFF'],
    ['#777777', '#000000'],
  ])('puts on %s the text colour %s', (ground, text) => {
    // The grey #777777 is the close call: black reaches about 4.69:1 on it and white about 4.48:1.
    expect(readableTextOn(ground)).toBe(text)
  })
})

describe('the themes', () => {
  it.each(['light', 'dark'] as const)('in %s, give every palette colour a text colour that reads at 4.5:1', (name) => {
    const colours = vuetify.theme.themes.value[name]!.colors as Record<string, string>
    for (const colour of Object.keys(configs.theme[name])) {
      expect(contrastRatio(colours[`on-${colour}`]!, colours[colour]!), colour).toBeGreaterThanOrEqual(4.5)
    }
  })

  it.each(['light', 'dark'] as const)('in %s, draw secondary texts at 4.5:1 on the background and the surface', (name) => {
    const theme = vuetify.theme.themes.value[name]!
    const colours = theme.colors as Record<string, string>
    // The kit draws a subtitle at the medium opacity over text of the high one.
    const alpha = Number(theme.variables['high-emphasis-opacity']) * Number(theme.variables['medium-emphasis-opacity'])
    // Ties the opacity used in the blend to the configured one, so the ratio below is measured on
    // the value that the configuration sets.
    expect(Number(theme.variables['medium-emphasis-opacity'])).toBe(configs.theme.emphasis[name].medium)
    for (const ground of ['background', 'surface']) {
      const text = blend(colours[`on-${ground}`]!, alpha, colours[ground]!)
      expect(contrastRatio(text, colours[ground]!), ground).toBeGreaterThanOrEqual(4.5)
    }
  })
})
