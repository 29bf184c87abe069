// The shape tool: rectangles, ellipses, lines and stamps drawn by dragging from the press point.
import { ActiveSelection, Ellipse, Group, Line, loadSVGFromString, Rect, util, type Canvas, type FabricObject, type TPointerEventInfo } from 'fabric'
import { grow, type Point, type ShapeType } from './grow'
import { bindDeleteKey, lock, unlock } from './pointer'
import { takeSnapshot } from './snapshots'

export type { ShapeType } from './grow'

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

/** One drag: where it started, the latest pointer position, and the object it draws once that exists. */
interface Drag {
  type: ShapeType
  settings: ShapeSettings
  origin: Point
  last?: Point
  object?: FabricObject
}

const dash = (settings: ShapeSettings) => settings.strokeDashArray || undefined

class ShapeDrawer {
  isDrawing = false
  origX = 0
  origY = 0
  // A stamp's markup loads in its own time: until its group is there the drag keeps its origin and latest point,
  // and the group, once made, is sized from them. Moves go to this drag's own object only.
  private pending?: Promise<void>
  private drag?: Drag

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
    const drag: Drag = { type: kind.type, settings, origin: { x, y } }
    this.drag = drag
    if (kind.type === 'vector') {
      canvas.discardActiveObject()
      this.pending = this.addStamp(common, drag)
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
    drag.object = object
  }

  private async addStamp(common: Record<string, unknown>, drag: Drag): Promise<void> {
    const { objects, options } = await loadSVGFromString(drag.settings.svgString ?? '')
    const stamp = util.groupSVGElements(
      objects.filter((object): object is FabricObject => Boolean(object)),
      { ...options, fill: 'red', strokeWidth: 20 },
    ) as Group
    stamp.set({ ...common, angle: drag.settings.angle, transparentCorners: false, strokeWidth: 8, stroke: 'rgb(255,0,0)' })
    stamp.scaleToHeight(0)
    drag.object = stamp
    if (drag.last) this.resize(drag, drag.last)
    this.canvas.add(stamp)
    // A press made while the markup loaded has started another drag, which keeps the selection.
    if (this.drag === drag) this.canvas.setActiveObject(stamp)
    this.canvas.renderAll()
  }

  private onMove(event: TPointerEventInfo): void {
    if (!this.isDrawing) return
    this.canvas.selection = false
    const drag = this.drag
    if (!drag) return
    drag.last = { x: event.scenePoint.x, y: event.scenePoint.y }
    if (drag.object) this.resize(drag, drag.last)
  }

  /** The object being drawn grows from the press point towards the pointer. */
  private resize(drag: Drag, point: Point): void {
    if (!drag.object) return
    grow(drag.object, drag.type, drag.settings, drag.origin, point, kind.pointerDown)
    this.canvas.renderAll()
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
