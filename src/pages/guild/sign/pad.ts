// The signature pad's geometry: where a touch lands on the canvas, whether anything was drawn,
// and the region around the ink that becomes the signature image.
import { CanvasError, drawToImage } from '@/platform/canvas'

export interface PadPoint {
  x: number
  y: number
}

/** What one touch drew, in canvas pixels from the top-left corner. */
export type SignatureStroke = PadPoint[]

export interface CanvasBox {
  left: number
  top: number
  width: number
  height: number
}

export interface PadCrop {
  left: number
  top: number
  width: number
  height: number
}

/** Margin kept around the ink in the exported image. */
const CROP_MARGIN = 12
/** An unmeasured canvas is taken as large enough for any stroke. */
const UNMEASURED = 100000

interface TouchLike {
  clientX?: number
  clientY?: number
  x?: number
  y?: number
}
interface TouchEventLike {
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The first touch (else the first changed one) on the canvas; null when it tells no position. */
export function pointOf(event: TouchEventLike, box: CanvasBox | null): PadPoint | null {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  if (!touch) return null
  if (box && finite(touch.clientX) && finite(touch.clientY)) return { x: touch.clientX - box.left, y: touch.clientY - box.top }
  if (finite(touch.x) && finite(touch.y)) return { x: touch.x, y: touch.y }
  return null
}

export const hasInkOf = (strokes: readonly SignatureStroke[]): boolean => strokes.some((s) => s.length > 0)

/** The ink's box widened by the margin and held inside the canvas; the whole canvas when there is no ink. */
export function cropOf(strokes: readonly SignatureStroke[], box: CanvasBox | null): PadCrop {
  const maxW = box ? box.width : UNMEASURED
  const maxH = box ? box.height : UNMEASURED
  const points = strokes.flat()
  if (!points.length) return { left: 0, top: 0, width: Math.max(1, maxW), height: Math.max(1, maxH) }
  const xs = points.map((p) => p.x)
  const ys = points.map((p) => p.y)
  const left = Math.max(0, Math.min(...xs) - CROP_MARGIN)
  const top = Math.max(0, Math.min(...ys) - CROP_MARGIN)
  const right = Math.min(maxW, Math.max(...xs) + CROP_MARGIN)
  const bottom = Math.min(maxH, Math.max(...ys) + CROP_MARGIN)
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) }
}

/** Draws the kept strokes again: a lone point as a dot, any other as one line through its points. */
export function paintStrokes(ctx: CanvasRenderingContext2D, strokes: readonly SignatureStroke[]): void {
  for (const stroke of strokes) {
    if (!stroke.length) continue
    ctx.beginPath()
    if (stroke.length === 1) {
      ctx.arc(stroke[0].x, stroke[0].y, 2, 0, Math.PI * 2)
      ctx.fill()
      continue
    }
    ctx.moveTo(stroke[0].x, stroke[0].y)
    for (const p of stroke.slice(1)) ctx.lineTo(p.x, p.y)
    ctx.stroke()
  }
}

/** Exports the crop of the canvas at twice its size; gives the image file's address. */
export async function exportSignature(canvas: HTMLCanvasElement | null, box: CanvasBox | null, crop: PadCrop): Promise<string> {
  if (!canvas) throw new CanvasError('当前环境不支持画布')
  const width = box?.width || canvas.clientWidth || canvas.width
  const height = box?.height || canvas.clientHeight || canvas.height
  const src = canvas.toDataURL('image/png')
  return drawToImage([{ kind: 'image', src, x: -crop.left, y: -crop.top, width, height }], { width: crop.width, height: crop.height, scale: 2 })
}
