// Drawing on a canvas and exporting it as an image file. A page describes what to draw as a list
// of steps, so the layout stays plain data; this module loads the pictures, paints and exports.

export class CanvasError extends Error {}

export interface ImageInfo {
  /** an address the canvas and <img> can read */
  path: string
  width: number
  height: number
}

export type CanvasStep =
  | { kind: 'rect'; color: string; x: number; y: number; width: number; height: number }
  /** `contain`: keep the picture's proportions inside the box, from its left edge, centred upright */
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number; fit?: 'fill' | 'contain' }
  | {
      kind: 'text'
      text: string
      color: string
      size: number
      x: number
      y: number
      align?: 'left' | 'center' | 'right'
      baseline?: 'alphabetic' | 'middle'
      /** the text is squeezed to this width when it would run longer */
      maxWidth?: number
    }

export interface CanvasExport {
  width: number
  height: number
  /** output pixels per canvas pixel (the poster is written at twice its size) */
  scale?: number
  /** wait before export, ms; lets a shell finish its own drawing */
  delay?: number
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // remote pictures must come with CORS or the canvas cannot be exported
    if (/^https?:/i.test(src) && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new CanvasError(`图片加载失败: ${src}`))
    img.src = src
  })
}

/** Size of a local or remote picture; rejects when it cannot be loaded. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  if (!src) throw new CanvasError('缺少图片地址')
  const img = await loadImage(src)
  return { path: src, width: img.naturalWidth, height: img.naturalHeight }
}

function paint(ctx: CanvasRenderingContext2D, step: CanvasStep, images: Map<string, HTMLImageElement | null>): void {
  if (step.kind === 'rect') {
    ctx.fillStyle = step.color
    ctx.fillRect(step.x, step.y, step.width, step.height)
  } else if (step.kind === 'image') {
    const img = images.get(step.src)
    if (!img) return
    if (step.fit !== 'contain' || !img.naturalWidth || !img.naturalHeight) {
      ctx.drawImage(img, step.x, step.y, step.width, step.height)
      return
    }
    const k = Math.min(step.width / img.naturalWidth, step.height / img.naturalHeight)
    const h = img.naturalHeight * k
    ctx.drawImage(img, step.x, step.y + (step.height - h) / 2, img.naturalWidth * k, h)
  } else {
    ctx.fillStyle = step.color
    ctx.font = `${step.size}px sans-serif`
    ctx.textAlign = step.align ?? 'left'
    ctx.textBaseline = step.baseline ?? 'alphabetic'
    if (step.maxWidth) ctx.fillText(step.text, step.x, step.y, step.maxWidth)
    else ctx.fillText(step.text, step.x, step.y)
  }
}

/** Paints the steps on a fresh canvas and exports it as a PNG; gives a blob: address. A picture that fails to load is left out. */
export async function drawToImage(steps: CanvasStep[], out: CanvasExport): Promise<string> {
  const scale = out.scale ?? 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(out.width * scale))
  canvas.height = Math.max(1, Math.round(out.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new CanvasError('当前环境不支持画布')
  const sources = [...new Set(steps.flatMap((s) => (s.kind === 'image' ? [s.src] : [])))]
  const loaded = await Promise.all(sources.map((src) => loadImage(src).catch(() => null)))
  const images = new Map(sources.map((src, i) => [src, loaded[i]]))
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.clearRect(0, 0, out.width, out.height)
  for (const step of steps) paint(ctx, step, images)
  if (out.delay) await new Promise((r) => setTimeout(r, out.delay))
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch (e) {
      reject(e instanceof Error ? e : new CanvasError(String(e)))
    }
  })
  if (!blob) throw new CanvasError('导出图片失败')
  return URL.createObjectURL(blob)
}
