export type SizeName = 'xs' | 'sm' | 'md' | 'lg' | 'xl'

export interface Breakpoint {
  width?: number
  height?: number
}

export interface ResponsiveState {
  width: number
  height: number
  /** The lower limit of each size. */
  breakpoints: Record<SizeName, Breakpoint>
  /** True when the window is at least that size. */
  class: Record<SizeName, boolean>
}

export const SIZES: readonly SizeName[] = ['xs', 'sm', 'md', 'lg', 'xl']

export default (): ResponsiveState => ({
  width: 0,
  height: 0,
  breakpoints: { xs: { width: 0 }, sm: { width: 600 }, md: { width: 960 }, lg: { width: 1264 }, xl: { width: 1904 } },
  class: { xs: false, sm: false, md: false, lg: false, xl: false },
})
