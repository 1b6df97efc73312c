// Shrinks a one-line text until it fits its box (never below a readable size).
const MIN_FONT_PX = 9

export function fitText(el: HTMLElement | null | undefined): void {
  if (!el) return
  el.style.fontSize = ''
  let size = Number.parseFloat(getComputedStyle(el).fontSize) || 14
  while (el.scrollWidth > el.clientWidth && size > MIN_FONT_PX) {
    size -= 1
    el.style.fontSize = `${size}px`
  }
}
