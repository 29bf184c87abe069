// The drawings of the icon names, as the modules that name them register them: the build adds the call to each
// module of the sources and of the controls kit that names an icon (see scripts/vite/icons.ts).
import kitIcons from 'virtual:mdi-kit-icons'

// Empty in a production build, where each of the kit's modules carries its own.
const paths: Record<string, string> = { ...kitIcons }

export function registerIcons(drawings: Readonly<Record<string, string>>): void {
  Object.assign(paths, drawings)
}

/** The drawing of an icon name; empty for a name no loaded module holds. */
export const iconPathOf = (name: string): string => paths[name] ?? ''
