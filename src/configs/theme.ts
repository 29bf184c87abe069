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

export interface ThemeConfig {
  readonly globalTheme: ThemeName
  readonly menuTheme: 'global' | ThemeName
  readonly toolbarTheme: 'global' | ThemeName
  readonly isToolbarDetached: boolean
  readonly isContentBoxed: boolean
  readonly isRTL: boolean
  readonly light: Palette
  readonly dark: Palette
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
}

export default theme
