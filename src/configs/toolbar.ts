// The toolbar's user menu.

export interface ToolbarEntry {
  readonly icon: string
  /** Message key of the label. */
  readonly key: string
  /** Label used when the key has no text. */
  readonly text: string
  readonly routeName: string
}

export interface ToolbarConfig {
  readonly user: readonly ToolbarEntry[]
}

const toolbar: ToolbarConfig = {
  user: [{ icon: 'mdi-cog', key: 'menu.settings', text: 'Settings', routeName: 'users-edit' }],
}

export default toolbar
