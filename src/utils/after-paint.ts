// Work that measures the page (text fitting, a swiper sizing itself) forces the browser to lay
// the page out at once; run after the first frame is painted, the screen shows without waiting
// for it.

/** Runs `run` once the current frame has been painted. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
