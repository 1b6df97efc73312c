// Modal, toast, loading and action sheet over Vant, shaped like the phone platform's calls.
import { createApp, h, ref } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { whenFirstRepliesDrawn } from './idle'

// The toast, the modal, its editable field and the action sheet, with their styles (rendered by
// hand, so the component resolver brings none), load on first use, not with the first page. The
// toast and the modal are fetched once the first page's replies are in and drawn, so that they are at
// hand when a later failure has to be told (the network may be gone by then).
type ToastKit = typeof import('vant/es/toast')
let toastKit: ToastKit | null = null
let field: Promise<typeof import('vant/es/field')['Field']> | null = null
let sheet: Promise<typeof import('vant/es/action-sheet')['ActionSheet']> | null = null

/** One load shared by every caller; a failed one is forgotten, so the next call tries again. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = null
      throw e
    }))
}

const loadDialog = loadOnce(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m))

/** Fetches the toast ahead of its first use (the app does so after the first replies; tests at start). */
export const preloadToast = loadOnce(() =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => {
    // the loading indicator is a toast of its own beside the text toast (see `toast`)
    m.allowMultipleToast(true)
    toastKit = m
    return m
  }),
)

/** Runs `show` at once when the toast is at hand, else once it has loaded (calls keep their order). */
function withToast(show: (kit: ToastKit) => void, unloaded?: () => void): void {
  if (toastKit) return show(toastKit)
  preloadToast().then(show, () => unloaded?.())
}

// When the toast itself cannot be fetched, its text still shows, drawn by hand.
function plainToast(text: string, duration: number): void {
  if (!text) return
  const el = document.createElement('div')
  el.className = 'sova-plain-toast'
  el.setAttribute('role', 'alert')
  el.textContent = text
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration > 0 ? duration : 2000)
}

void whenFirstRepliesDrawn().then(() => {
  preloadToast().catch(() => {})
  loadDialog().catch(() => {})
})

function loadField() {
  field ??= Promise.all([import('vant/es/field'), import('vant/es/field/style')]).then(([m]) => m.Field)
  return field
}

function loadSheet() {
  sheet ??= Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m.ActionSheet)
  return sheet
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  editable?: boolean
  placeholderText?: string
  /** colour of the confirm button's text */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  const text = ref(options.content && options.editable ? options.content : '')
  const base = {
    title: options.title ?? '',
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    showCancelButton: showCancel,
    className: 'sova-modal',
    ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
  }
  let kit: typeof import('vant/es/dialog')
  let Field: Awaited<ReturnType<typeof loadField>> | null
  try {
    ;[kit, Field] = await Promise.all([loadDialog(), options.editable ? loadField() : null])
  } catch {
    // the modal could not be fetched: its text still reaches the user, and nothing is confirmed
    toast(options.content || options.title || '加载失败，请重试')
    return { confirm: false, cancel: true }
  }
  const message = Field
    ? () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          placeholder: options.placeholderText ?? '',
          border: true,
          class: 'sova-modal-field',
        })
    : (options.content ?? '')
  try {
    await (showCancel ? kit.showConfirmDialog : kit.showDialog)({ ...base, message })
    return { confirm: true, cancel: false, content: options.editable ? text.value : undefined }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

// One text toast at a time: two would sit at one spot with their texts run together, so a new
// text takes the place of the one shown (same kind and duration: its text is swapped, which also
// restarts its time; else the shown one closes first).
let shownText: { toast: ToastWrapperInstance; kind: string } | null = null

export function toast(text: string, icon: ToastIcon = 'none', duration = 2000): void {
  withToast(
    (kit) => showText(kit, text, icon, duration),
    () => plainToast(text, duration),
  )
}

function showText(kit: ToastKit, text: string, icon: ToastIcon, duration: number): void {
  if (icon === 'loading') {
    kit.showLoadingToast({ message: text, duration })
    return
  }
  const type = icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail'
  const kind = `${type}/${duration}`
  // one taken off the page by other means is left to itself
  if (shownText && !(shownText.toast.$el as Node | null)?.isConnected) shownText = null
  if (shownText?.kind === kind) {
    shownText.toast.message = text
    return
  }
  shownText?.toast.close()
  const entry = { toast: null as unknown as ToastWrapperInstance, kind }
  entry.toast = kit.showToast({
    message: text,
    type,
    duration,
    forbidClick: false,
    onClose: () => {
      if (shownText === entry) shownText = null
    },
  })
  shownText = entry
}

let loadingInstance: ToastWrapperInstance | null = null
// a hide before the toast has loaded cancels the show still waiting for it
let loadingTurn = 0

export function showLoadingIndicator(title: string, mask: boolean): void {
  const turn = ++loadingTurn
  withToast((kit) => {
    if (turn !== loadingTurn) return
    loadingInstance?.close()
    loadingInstance = kit.showLoadingToast({ message: title, forbidClick: mask, overlay: false, duration: 0 })
  })
}

export function hideLoadingIndicator(): void {
  loadingTurn++
  loadingInstance?.close()
  loadingInstance = null
}

export interface ActionSheetResult {
  tapIndex: number
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export async function showActionSheet(itemList: string[], options: { title?: string; cancelText?: string } = {}): Promise<ActionSheetResult> {
  const ActionSheet = await loadSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            // a tapped action closes the sheet before it reports the pick (on the next tick),
            // so a close only counts as a dismissal once that report had its chance
            if (!v) setTimeout(() => finish(null), 0)
          },
          title: options.title,
          actions: itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
