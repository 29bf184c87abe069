// The arrow tool: an arrow line dragged from the press point to the pointer.
import type { Canvas, TPointerEventInfo } from 'fabric'
import { LineArrow } from '../lineArrow'
import { bindDeleteKey, lock, unlock } from './pointer'
import { takeSnapshot } from './snapshots'

export interface ArrowSettings {
  stroke?: string
  strokeWidth?: number
  strokeDashArray?: number[] | false
  id?: string
}

/**
 * Shared by the drawers of all canvases: arming or disarming through one canvas changes what a
 * press does on the others.
 */
const kind = { armed: false, settings: {} as ArrowSettings }

class ArrowDrawer {
  isDrawing = false
  line?: LineArrow

  /**
   * The move and release listeners are added once per canvas and stay; `isDrawing` decides whether
   * they act on a line.
   */
  constructor(readonly canvas: Canvas) {
    canvas.on('mouse:move', (event) => this.onMove(event))
    canvas.on('mouse:up', () => this.onUp())
    canvas.on('object:moving', () => {
      this.isDrawing = false
    })
  }

  /**
   * Calling `off` without a handler removes every press listener of the canvas, other tools'
   * included, so this one is left alone and repeated arming does not stack handlers.
   */
  bindPress(): void {
    this.canvas.off('mouse:down')
    this.canvas.on('mouse:down', (event) => this.onDown(event))
  }

  private onDown(event: TPointerEventInfo): void {
    const canvas = this.canvas
    // The press listener outlives disarming, so a press then frees the selected object instead of
    // starting a line.
    if (!kind.armed) {
      unlock(canvas.getActiveObject())
      canvas.renderAll()
      this.isDrawing = false
      return
    }
    this.isDrawing = true
    lock(canvas.getActiveObject())
    canvas.renderAll()
    const { x, y } = event.scenePoint
    const settings = kind.settings
    // Starts with both ends at the press point; `onMove` then shifts just the second end, the one
    // with the head.
    this.line = new LineArrow([x, y, x, y], {
      strokeWidth: settings.strokeWidth,
      strokeDashArray: settings.strokeDashArray || undefined,
      stroke: settings.stroke,
      fill: settings.stroke,
      originX: 'center',
      originY: 'center',
      hasBorders: false,
      hasControls: false,
      objectCaching: false,
      perPixelTargetFind: true,
      heads: [1, 0],
      id: settings.id || 'arrow',
    })
    canvas.add(this.line)
    // `onUp` locks whatever is active, so the new line must be the active object.
    canvas.setActiveObject(this.line)
  }

  private onMove(event: TPointerEventInfo): void {
    this.canvas.selection = false
    if (!this.isDrawing || !this.line) return
    this.line.set({ x2: event.scenePoint.x, y2: event.scenePoint.y })
    this.line.setCoords()
    this.canvas.renderAll()
  }

  private onUp(): void {
    if (!this.isDrawing) return
    if (kind.armed && this.line) {
      // Caching is off during the drag and turned on once the line has its final shape.
      this.line.set({ dirty: true, objectCaching: true })
      lock(this.canvas.getActiveObject())
      this.canvas.renderAll()
      takeSnapshot(this.canvas)
    }
    this.isDrawing = false
  }
}

/**
 * Weak keys let a discarded canvas go together with its drawer.
 */
const drawers = new WeakMap<Canvas, ArrowDrawer>()

/** Arms (or disarms) the arrow tool; the tool armed last owns the canvas's presses. */
export function arrowTool(canvas: Canvas, armed: boolean, settings?: ArrowSettings): void {
  if (!armed) {
    kind.armed = false
    return
  }
  kind.armed = true
  // Without new settings, those of the last arming stay in force.
  if (settings) kind.settings = settings
  let drawer = drawers.get(canvas)
  if (!drawer) {
    drawer = new ArrowDrawer(canvas)
    drawers.set(canvas, drawer)
  }
  drawer.bindPress()
  bindDeleteKey(canvas)
}
