// The page table: every route with its title and window options. A page's component is found by
// its file (src/pages/<area>/<page>.vue) and loaded as its own chunk; a route whose file does not
// exist yet stays in the table but cannot be opened.
import type { Component } from 'vue'
import type { PageEntry } from '@/platform/navigation'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

type EntryOptions = Omit<PageEntry, 'route' | 'title' | 'load' | 'navigationStyle'> & {
  navigationStyle?: PageEntry['navigationStyle']
}

/** One table row; the component is the file named by the route. */
export function page(route: string, title: string, options: EntryOptions = {}): PageEntry {
  return { route, title, navigationStyle: 'custom', ...options, load: files[`./${route}.vue`] }
}

export const PAGES: PageEntry[] = []
