// The controls kit's "mdi" icon set drawn as inline SVG: each name maps to the path that the build gathered from
// the module naming it (see ./registry.ts). The drawn element keeps the name as a class, as the icon font had it, so
// that styles and tests still find an icon by its name.
import { h, type FunctionalComponent } from 'vue'
import type { IconProps, IconSet } from 'vuetify'
import { aliases } from 'vuetify/iconsets/mdi'
import { iconPathOf } from './registry'

export { aliases, iconPathOf }

const SvgIcon: FunctionalComponent<IconProps> = (props) => {
  const name = String(props.icon ?? '')
  return h(props.tag as string, { class: ['mdi', name] }, [
    h('svg', { class: 'v-icon__svg', xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24', role: 'img', 'aria-hidden': 'true' }, [
      h('path', { d: iconPathOf(name) }),
    ]),
  ])
}
SvgIcon.props = ['icon', 'tag', 'disabled']

export const mdi: IconSet = { component: SvgIcon as IconSet['component'] }
