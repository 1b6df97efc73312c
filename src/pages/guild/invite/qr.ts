// The guild invite as a QR code and as a poster: what the code carries and where everything is drawn.
import { GUILD_INVITE_WEB_ORIGIN } from '@/config'
import type { CanvasStep } from '@/platform/canvas'
import type { QrMatrix } from '@/platform/qrcode'

const WHITE = '#ffffff'
const INK = '#1f2329'

/** The invite link written into QR codes: the service's web origin, "/web/guild-invite/" and the code. */
export function guildInviteLink(code: string): string {
  return `${GUILD_INVITE_WEB_ORIGIN}/web/guild-invite/${encodeURIComponent(code)}`
}

/** A web address from the service is used as it is; anything else gives way to the link built from the code. */
export function guildInviteQrContent(view: { qrContent: string; inviteCode: string }): string {
  if (/^https?:\/\//i.test(view.qrContent)) return view.qrContent
  if (view.inviteCode) return guildInviteLink(view.inviteCode)
  return view.qrContent
}

/** What sits in the middle of a QR code: a logo picture, or a glyph on a coloured square. */
export type QrCentre = { image: string } | { glyph: string; color: string }

/** Proportions of the side: the quiet margin and the centre mark. */
export interface QrStyle {
  margin: number
  mark: number
}

export const GUILD_QR_STYLE: QrStyle = { margin: 0.06, mark: 0.2 }

/** The QR square of side `side` px: white ground, dark modules, a white pad and the centre mark. */
export function qrSteps(matrix: QrMatrix, side: number, centre: string | QrCentre, style: QrStyle = GUILD_QR_STYLE): CanvasStep[] {
  const margin = Math.round(side * style.margin)
  const m = (side - 2 * margin) / matrix.size
  // each module runs up to the next whole pixel so neighbours overlap instead of leaving hairlines
  const cell = Math.ceil(m)
  const steps: CanvasStep[] = [{ kind: 'rect', color: WHITE, x: 0, y: 0, width: side, height: side }]
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (matrix.isDark(r, c)) steps.push({ kind: 'rect', color: INK, x: margin + c * m, y: margin + r * m, width: cell, height: cell })
    }
  }
  const l = Math.round(side * style.mark)
  const o = Math.round((side - l) / 2)
  const p = Math.round(side * 0.025)
  const mark = typeof centre === 'string' ? { image: centre } : centre
  steps.push({ kind: 'rect', color: WHITE, x: o - p, y: o - p, width: l + 2 * p, height: l + 2 * p })
  if ('image' in mark) {
    steps.push({ kind: 'image', src: mark.image, x: o, y: o, width: l, height: l })
  } else {
    steps.push({ kind: 'rect', color: mark.color, x: o, y: o, width: l, height: l })
    steps.push({ kind: 'text', text: mark.glyph, color: WHITE, size: Math.round(0.56 * l), x: side / 2, y: side / 2 + 1, align: 'center', baseline: 'middle' })
  }
  return steps
}

export interface PosterSource {
  enabled: boolean
  imageUrl: string
  defaultImageUrl: string
}

/** The service's default picture comes first; the guild's own only when there is no default and it is enabled. */
export function posterBackground(source: PosterSource): string {
  if (source.defaultImageUrl) return source.defaultImageUrl
  return source.enabled && source.imageUrl ? source.imageUrl : ''
}

export const POSTER_WIDTH = 640
const DESIGN_WIDTH = 517
export const POSTER_SLOGAN = '好玩的人，总会相遇'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface PosterLayout {
  width: number
  height: number
  logo: Box
  mascot: Box
  slogan: { x: number; y: number; size: number }
  qr: Box
  qrPad: Box
  label: { x: number; y: number; size: number }
  code: { x: number; y: number; size: number }
  hint: { x: number; y: number; size: number }
}

/** Poster geometry for a background picture of the given size (640 px wide; units of 640/517 px). */
export function posterLayout(imageWidth: number, imageHeight?: number): PosterLayout {
  const W = POSTER_WIDTH
  const H = Math.max(1, Math.round((W * (imageHeight || 1200)) / imageWidth))
  const u = (n: number) => (n * W) / DESIGN_WIDTH
  const mascotW = u(187)
  const mascotH = u(197)
  const top = 0.62 * H
  const band = 0.38 * H
  const q = u(140)
  const d = u(44)
  const qx = W - d - q
  const qy = top + (band - q) / 2
  const mid = top + band / 2
  return {
    width: W,
    height: H,
    logo: { x: u(32), y: 0.06 * H, width: u(150), height: u(36) },
    mascot: { x: (W - mascotW) / 2, y: 0.31 * H - mascotH / 2, width: mascotW, height: mascotH },
    slogan: { x: W / 2, y: 0.52 * H, size: u(24) },
    qr: { x: qx, y: qy, width: q, height: q },
    qrPad: { x: qx - u(8), y: qy - u(8), width: q + u(16), height: q + u(16) },
    label: { x: d, y: mid - u(36), size: u(20) },
    code: { x: d, y: mid + u(8), size: u(40) },
    hint: { x: d, y: mid + u(42), size: u(18) },
  }
}

export interface PosterPictures {
  background: string
  /** each may be missing when its picture could not be read */
  logo?: string
  mascot?: string
  qr?: string
}

const image = (src: string | undefined, box: Box): CanvasStep[] => (src ? [{ kind: 'image', src, ...box }] : [])

export function posterSteps(layout: PosterLayout, pictures: PosterPictures, code: string): CanvasStep[] {
  const { width: W, height: H } = layout
  return [
    { kind: 'image', src: pictures.background, x: 0, y: 0, width: W, height: H },
    // the logo keeps its proportions, whatever picture the deployment ships
    ...(pictures.logo ? [{ kind: 'image', src: pictures.logo, ...layout.logo, fit: 'contain' } as CanvasStep] : []),
    ...image(pictures.mascot, layout.mascot),
    { kind: 'text', text: POSTER_SLOGAN, color: INK, size: layout.slogan.size, x: layout.slogan.x, y: layout.slogan.y, align: 'center' },
    ...(pictures.qr ? [{ kind: 'rect', color: WHITE, ...layout.qrPad } as CanvasStep, ...image(pictures.qr, layout.qr)] : []),
    { kind: 'text', text: '专属邀请码', color: '#8f959e', size: layout.label.size, x: layout.label.x, y: layout.label.y },
    { kind: 'text', text: code, color: INK, size: layout.code.size, x: layout.code.x, y: layout.code.y },
    { kind: 'text', text: '扫码加入你的公会', color: '#b0b4bb', size: layout.hint.size, x: layout.hint.x, y: layout.hint.y },
  ]
}
