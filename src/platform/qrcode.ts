// QR encoding: the module matrix of a text, for pages that draw the code themselves.
import { create } from 'qrcode'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrMatrix {
  /** modules per side */
  size: number
  isDark(row: number, col: number): boolean
}

/** Encodes with the smallest version that fits; throws when the text cannot be encoded. */
export function encodeQr(text: string, level: QrLevel = 'H'): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: level })
  return { size: modules.size, isDark: (row, col) => !!modules.get(row, col) }
}
