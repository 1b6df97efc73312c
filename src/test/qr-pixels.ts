// Drawn QR codes for tests: the canvas is not there, so the rectangles of the drawing steps are
// painted into RGBA pixels by hand and handed to the decoder.
import type { CanvasStep } from '@/platform/canvas'

/** Paints the rectangles of the steps into RGBA pixels, as the canvas would (text is left out). */
export function rasterise(steps: CanvasStep[], side: number) {
  const data = new Uint8ClampedArray(side * side * 4)
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  for (const s of steps) {
    if (s.kind !== 'rect') continue
    const [r, g, b] = rgb(s.color)
    for (let y = Math.max(0, Math.floor(s.y)); y < Math.min(side, Math.floor(s.y + s.height)); y++) {
      for (let x = Math.max(0, Math.floor(s.x)); x < Math.min(side, Math.floor(s.x + s.width)); x++) {
        data.set([r, g, b, 255], (y * side + x) * 4)
      }
    }
  }
  return { data, width: side, height: side }
}
