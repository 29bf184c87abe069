// The shape tool: rectangles, ellipses, lines and stamps drawn by dragging from the press point.
import { ActiveSelection, Ellipse, Group, Line, loadSVGFromString, Rect, util, type Canvas, type FabricObject, type TPointerEventInfo } from 'fabric'
import { bindDeleteKey, lock, unlock } from './pointer'
import { takeSnapshot } from './snapshots'

export type ShapeType = 'rect' | 'circle' | 'vector' | 'line'

export interface ShapeSettings {
  fill?: string
  stroke?: string
  strokeWidth?: number
  angle?: number
  strokeDashArray?: number[] | false
  id?: string
  svgString?: string
}

// One armed flag and one set of settings for the whole application: the grader shows one canvas at a time.
const kind = { armed: false, type: 'rect' as ShapeType, settings: {} as ShapeSettings, pointerDown: false }

const dash = (settings: ShapeSettings) => settings.strokeDashArray || undefined

class ShapeDrawer {
  isDrawing = false
  origX = 0
  origY = 0
  // A stamp still loading when the pointer moves is sized once it is there.
  private pending?: Promise<void>
  private last?: { x: number; y: number }

  constructor(readonly canvas: Canvas) {
    canvas.on('mouse:move', (event) => this.onMove(event))
    canvas.on('mouse:up', () => this.onUp())
    canvas.on('object:moving', () => {
      this.isDrawing = false
    })
  }

  bindPress(): void {
    this.canvas.off('mouse:down')
    this.canvas.on('mouse:down', (event) => this.onDown(event))
  }

  private onDown(event: TPointerEventInfo): void {
    const canvas = this.canvas
    if (!kind.armed) {
      unlock(canvas.getActiveObject(), kind.type !== 'line')
      canvas.renderAll()
      this.isDrawing = false
      return
    }
    kind.pointerDown = true
    this.isDrawing = true
    lock(canvas.getActiveObject())
    canvas.renderAll()
    const { x, y } = event.scenePoint
    this.origX = x
    this.origY = y
    const settings = kind.settings
    const common = { left: x, top: y, originX: 'left', originY: 'top', id: settings.id } as const
    this.last = undefined
    if (kind.type === 'vector') {
      canvas.discardActiveObject()
      this.pending = this.addStamp(common)
      return
    }
    let object: FabricObject
    if (kind.type === 'rect') {
      object = new Rect({
        ...common,
        width: 0,
        height: 0,
        angle: settings.angle,
        fill: settings.fill,
        stroke: settings.stroke,
        strokeWidth: settings.strokeWidth,
        strokeDashArray: dash(settings),
        rx: 0,
        ry: 0,
        transparentCorners: false,
      })
    } else if (kind.type === 'circle') {
      object = new Ellipse({
        ...common,
        rx: 0,
        ry: 0,
        hasBorders: true,
        hasControls: true,
        transparentCorners: false,
        fill: settings.fill,
        stroke: settings.stroke,
        strokeWidth: settings.strokeWidth,
        strokeDashArray: dash(settings),
      })
    } else {
      object = new Line([x, y, x, y], {
        originX: 'center',
        originY: 'center',
        angle: settings.angle,
        strokeDashArray: dash(settings),
        stroke: settings.fill,
        hasBorders: false,
        hasControls: false,
        id: settings.id,
      } as Record<string, unknown>)
    }
    canvas.add(object)
    canvas.setActiveObject(object)
  }

  private async addStamp(common: Record<string, unknown>): Promise<void> {
    const { objects, options } = await loadSVGFromString(kind.settings.svgString ?? '')
    const stamp = util.groupSVGElements(
      objects.filter((object): object is FabricObject => Boolean(object)),
      { ...options, fill: 'red', strokeWidth: 20 },
    ) as Group
    stamp.set({ ...common, angle: kind.settings.angle, transparentCorners: false, strokeWidth: 8, stroke: 'rgb(255,0,0)' })
    stamp.scaleToHeight(0)
    this.canvas.add(stamp)
    this.canvas.setActiveObject(stamp)
    if (this.last) this.resize(stamp, this.last)
  }

  private onMove(event: TPointerEventInfo): void {
    if (!this.isDrawing) return
    this.canvas.selection = false
    this.last = { x: event.scenePoint.x, y: event.scenePoint.y }
    const object = this.canvas.getActiveObject()
    if (object) this.resize(object, this.last)
  }

  /** The object being drawn grows from the press point towards the pointer. */
  private resize(object: FabricObject, { x, y }: { x: number; y: number }): void {
    const canvas = this.canvas
    const settings = kind.settings
    object.set({
      stroke: kind.type === 'line' ? settings.fill : settings.stroke,
      strokeWidth: settings.strokeWidth,
      id: settings.id,
      fill: settings.fill,
      strokeUniform: true,
      noScaleCache: false,
    } as Record<string, unknown>)
    if (kind.type !== 'line') {
      object.set({ originX: x < this.origX ? 'right' : 'left', originY: y < this.origY ? 'bottom' : 'top', left: this.origX, top: this.origY })
    }
    const width = Math.abs(this.origX - x)
    const height = Math.abs(this.origY - y)
    if (kind.type === 'rect') object.set({ width, height })
    else if (kind.type === 'vector') object.scaleToHeight(height)
    else if (kind.type === 'line') {
      if (kind.pointerDown) (object as Line).set({ x2: x, y2: y })
    } else (object as Ellipse).set({ rx: width / 2, ry: height / 2 })
    object.setCoords()
    canvas.renderAll()
  }

  private onUp(): void {
    kind.pointerDown = false
    if (!this.isDrawing) return
    const canvas = this.canvas
    void (this.pending ?? Promise.resolve()).then(() => {
      let active = canvas.getActiveObject()
      if (active instanceof ActiveSelection) {
        const all = canvas.getObjects()
        active = all[all.length - 1]
        if (active) canvas.setActiveObject(active)
      }
      lock(active)
      canvas.renderAll()
      takeSnapshot(canvas)
    })
    this.pending = undefined
    this.isDrawing = false
  }
}

const drawers = new WeakMap<Canvas, ShapeDrawer>()

/** Arms (or disarms) the shape tool on the canvas; the tool armed last owns the canvas's presses. */
export function shapeTool(canvas: Canvas, armed: boolean, type?: ShapeType, settings?: ShapeSettings): void {
  if (!armed) {
    kind.armed = false
    return
  }
  kind.armed = true
  if (type) kind.type = type
  if (settings) kind.settings = settings
  let drawer = drawers.get(canvas)
  if (!drawer) {
    drawer = new ShapeDrawer(canvas)
    drawers.set(canvas, drawer)
  }
  drawer.bindPress()
  bindDeleteKey(canvas)
}
