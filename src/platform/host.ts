// Ties each page instance on the stack to its hook context.
import { callHooks, type PageContext } from './page'
import { setPageLifecycle, pageStack, type PageInstance } from './navigation'

const contexts = new Map<number, PageContext>()

export function attachContext(pageId: number, ctx: PageContext): void {
  contexts.set(pageId, ctx)
}

export function getContext(pageId: number): PageContext | undefined {
  return contexts.get(pageId)
}

export function installPageLifecycle(): void {
  setPageLifecycle({
    unload(page: PageInstance) {
      const c = contexts.get(page.id)
      if (!c) return
      contexts.delete(page.id)
      callHooks(c, 'unload')
    },
    hide(page: PageInstance) {
      const c = contexts.get(page.id)
      if (c) callHooks(c, 'hide')
    },
    show(page: PageInstance) {
      const c = contexts.get(page.id)
      if (c) callHooks(c, 'show')
    },
  })
}

/** The context of the page on top, for controls that act on "the current page". */
export function topContext(): PageContext | undefined {
  const top = pageStack[pageStack.length - 1]
  return top ? contexts.get(top.id) : undefined
}
