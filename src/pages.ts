// The page table: every route with its title and window options, and its component as a lazy
// chunk once the page is built.
import type { PageEntry } from '@/platform/navigation'

export const PAGES: PageEntry[] = []
