// The annotation toolbar's buttons, and the colour a swatch is displayed in as the toolbar sends it.

export interface ToolButton {
  type: string
  icon: string
  /**
   * Optional: in the lists below just the two stamp buttons set it, green for the check and red
   * for the cross.
   */
  color?: string
  /**
   * A dotted message key, not the text itself.
   */
  tooltip: string
}

export const tools: readonly ToolButton[] = [
  { type: 'selectMode', icon: 'mdi-move-resize', tooltip: 'grader.toolbar.tooltips.tools.select' },
  { type: 'freeDrawing', icon: 'mdi-grease-pencil', tooltip: 'grader.toolbar.tooltips.tools.draw' },
  { type: 'text', icon: 'mdi-format-text-variant', tooltip: 'grader.toolbar.tooltips.tools.text' },
  { type: 'circle', icon: 'mdi-circle-outline', tooltip: 'grader.toolbar.tooltips.tools.circle' },
  { type: 'rect', icon: 'mdi-square-outline', tooltip: 'grader.toolbar.tooltips.tools.square' },
  { type: 'correctSvg', icon: 'mdi-check', color: 'green', tooltip: 'grader.toolbar.tooltips.tools.correct' },
  { type: 'wrongSvg', icon: 'mdi-close', color: 'red', tooltip: 'grader.toolbar.tooltips.tools.wrong' },
]

export const actions: readonly ToolButton[] = [
  { type: 'undo', icon: 'mdi-undo-variant', tooltip: 'grader.toolbar.tooltips.actions.undo' },
  { type: 'redo', icon: 'mdi-redo-variant', tooltip: 'grader.toolbar.tooltips.actions.redo' },
  { type: 'rotateLeft', icon: 'mdi-rotate-left', tooltip: 'grader.toolbar.tooltips.actions.rotateLeft' },
  { type: 'rotateRight', icon: 'mdi-rotate-right', tooltip: 'grader.toolbar.tooltips.actions.rotateRight' },
  { type: 'zoomIn', icon: 'mdi-magnify-plus-outline', tooltip: 'grader.toolbar.tooltips.actions.zoomIn' },
  { type: 'zoomOut', icon: 'mdi-magnify-minus-outline', tooltip: 'grader.toolbar.tooltips.actions.zoomOut' },
]

export const colors = ['black', 'red', 'green', 'yellow', 'blue'] as const

/** "rgb(r, g, b)" (or rgba) as the page computes it, written "#rrggbb"; undefined when it is not such a text. */
export function hexOfComputed(computed: string): string | undefined {
  // Takes what stands between the first pair of parentheses: "rgb(255, 0, 10)" gives "255, 0, 10",
  // while a colour keyword has none and ends as undefined.
  const inner = /\(([^)]*)\)/.exec(computed)?.[1]
  if (!inner) return undefined
  // Keeps the first three parts, so the alpha of an rgba text is dropped and does not change the
  // result.
  const parts = inner.split(',').slice(0, 3).map((part) => Number(part.trim()))
  // A part that is not a number becomes NaN and rejects the whole text; channels separated by
  // blanks instead of commas form one part and are rejected too.
  if (parts.length < 3 || parts.some((part) => !Number.isFinite(part))) return undefined
  // Each channel needs two digits, hence the padding: 255, 0, 10 gives "#ff000a".
  return `#${parts.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`
}
