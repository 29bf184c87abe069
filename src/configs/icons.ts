// Stylesheets added to the page head for the icon font. The font itself ships with the client's bundle,
// so nothing is needed by default; VITE_ICONS_STYLESHEET may name one or more further addresses
// (separated by commas), such as a self-hosted copy of the font's stylesheet.

export function iconStylesheets(setting: string | undefined): readonly string[] {
  return (setting ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
}

const icons: readonly string[] = iconStylesheets(import.meta.env.VITE_ICONS_STYLESHEET)

export default icons
