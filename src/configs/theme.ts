// The look of the client: the default theme, where the menu and toolbar take theirs from, and the two palettes.

/** A palette by the controls kit's colour names; screens name colours only by these names. */
export interface Palette {
  readonly background: string
  readonly surface: string
  readonly primary: string
  readonly secondary: string
  readonly accent: string
  readonly error: string
  readonly info: string
  readonly success: string
  readonly warning: string
}

export type ThemeName = 'light' | 'dark'

/**
 * How strongly the kit's secondary texts (subtitles, captions, dates, hints) stand out. The kit draws them at this
 * opacity over its normal text, so they must still read at 4.5:1 on every ground of the palette: in the light
 * theme 0.70 gives about 5.5:1 on the surface (the kit's own 0.60 stays under 4.5:1 there), in the dark one
 * about 8:1.
 */
export interface Emphasis {
  readonly medium: number
}

export interface ThemeConfig {
  readonly globalTheme: ThemeName
  readonly menuTheme: 'global' | ThemeName
  readonly toolbarTheme: 'global' | ThemeName
  readonly isToolbarDetached: boolean
  readonly isContentBoxed: boolean
  readonly isRTL: boolean
  readonly light: Palette
  readonly dark: Palette
  readonly emphasis: Readonly<Record<ThemeName, Emphasis>>
}

const theme: ThemeConfig = {
  globalTheme: 'light',
  menuTheme: 'global',
  toolbarTheme: 'global',
  isToolbarDetached: false,
  isContentBoxed: false,
  isRTL: false,
  light: {
    background: '#ffffff',
    surface: '#f2f5f8',
    primary: '#EA4756',
    secondary: '#a0b9c8',
    accent: '#048ba8',
    error: '#ef476f',
    info: '#2196F3',
    success: '#06d6a0',
    warning: '#ffd166',
  },
  dark: {
    background: '#0b0f13',
    surface: '#111b27',
    primary: '#EA4756',
    secondary: '#829099',
    accent: '#82B1FF',
    error: '#FF5252',
    info: '#2196F3',
    success: '#4CAF50',
    warning: '#FFC107',
  },
  emphasis: {
    light: { medium: 0.7 },
    dark: { medium: 0.7 },
  },
}

export default theme
