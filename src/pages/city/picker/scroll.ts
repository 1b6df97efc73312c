// Scrolls the page to a section of a tab; a repeated tap on the same index scrolls again.
export function scrollToSection(root: HTMLElement | null, name: string): void {
  const target = root?.querySelector<HTMLElement>(`[data-section="${name}"]`)
  target?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })
}
