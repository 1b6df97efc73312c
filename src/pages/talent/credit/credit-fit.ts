// Keeps the credit page's single-line texts on one line: sizes in rpx, shrunk in proportion to
// the space they get, never below a floor.

/** The size that makes `width` (measured at `size`) fit `space`; unchanged when it fits. */
export function fittedSize(size: number, floor: number, space: number, width: number): number {
  if (!(width > space) || space <= 0) return size
  return Math.max(floor, Math.floor((size * space) / width))
}

export const HABIT_GAP_PX = 16

/** One size for the whole habit row: items laid side by side with a fixed gap between them. */
export function fittedRowSize(size: number, floor: number, rowWidth: number, itemWidths: readonly number[]): number {
  const gaps = HABIT_GAP_PX * Math.max(0, itemWidths.length - 1)
  const total = itemWidths.reduce((sum, w) => sum + w, 0)
  return fittedSize(size, floor, rowWidth - gaps, total)
}
