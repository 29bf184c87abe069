// The arrow line: a line with a filled head at its end, known to the canvas kit by its type so that snapshots of the
// canvas store and restore it.
import { classRegistry, Line } from 'fabric'
import { arrowHead } from './arrowHead'

/** Which ends carry a head: [the end point, the start point]. */
export type Heads = [number, number]

export class LineArrow extends Line {
  static override type = 'lineArrow'

  declare heads: Heads

  constructor(points: [number, number, number, number] = [0, 0, 0, 0], options: Record<string, unknown> = {}) {
    super(points, options)
    this.heads = (options.heads as Heads | undefined) ?? [1, 0]
  }

  override _render(ctx: CanvasRenderingContext2D): void {
    super._render(ctx)
    const { x1, y1, x2, y2 } = this.calcLinePoints()
    if (this.heads[0]) this.drawHead(ctx, x1, y1, x2, y2)
    if (this.heads[1]) this.drawHead(ctx, x2, y2, x1, y1)
  }

  /** A head at (toX, toY) pointing away from (fromX, fromY). */
  private drawHead(ctx: CanvasRenderingContext2D, fromX: number, fromY: number, toX: number, toY: number): void {
    const [tip, left, right] = arrowHead(this.strokeWidth)
    ctx.save()
    ctx.translate(toX, toY)
    ctx.rotate(Math.atan2(toY - fromY, toX - fromX))
    ctx.beginPath()
    ctx.moveTo(...tip)
    ctx.lineTo(...left)
    ctx.lineTo(...right)
    ctx.closePath()
    ctx.fillStyle = String(this.stroke)
    ctx.fill()
    ctx.restore()
  }

  static override async fromObject({ x1, y1, x2, y2, ...rest }: Record<string, unknown>): Promise<LineArrow> {
    return new LineArrow([x1, y1, x2, y2] as [number, number, number, number], rest)
  }
}

let registered = false

/** Makes the kit know the arrow line; the canvas code calls it before its first canvas. */
export function registerLineArrow(): void {
  if (registered) return
  classRegistry.setClass(LineArrow, LineArrow.type)
  registered = true
}
