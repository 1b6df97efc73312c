// Helpers for the account page tests: a page opened over another (so "back" has somewhere to go),
// its fields by label, its buttons by text, and closing it again after the test.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'
import { mountPage } from '@/test/mount-page'
import { stubPages } from '@/test/login-testing'
import { spyUi, type UiSpies } from '@/test/api-table'

const opened: Array<() => Promise<void>> = []
let spies: UiSpies

// The request client's loading indicator and modal would open real Vant popups.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  spies = spyUi()
})

export function uiSpies(): UiSpies {
  return spies
}

// A page left open would still run its timers in a later test.
afterEach(async () => {
  vi.useRealTimers()
  for (const close of opened.splice(0)) await close()
})

/** Mounts the page on top of the settings page, with sign-in and the profile as landing pages. */
export async function openOverSettings(component: Component, route: string) {
  stubPages('pages/profile/settings', route, 'pages/profile/index', 'pages/login/auth', 'pages/realname/index', 'pages/common/webview', 'pages/help/feedback', 'pages/profile/about', 'pages/profile/change-password', 'pages/profile/change-mobile', 'pages/profile/cancel-account')
  await navigateTo({ url: '/pages/profile/settings' })
  if (route !== 'pages/profile/settings') await navigateTo({ url: `/${route}` })
  const page = await mountPage(component)
  let closed = false
  const close = async () => {
    if (closed) return
    closed = true
    await page.fire('unload')
    page.wrapper.unmount()
  }
  opened.push(close)
  return { ...page, close, ...controls(page.wrapper) }
}

export function controls(w: VueWrapper) {
  const field = (label: string): DOMWrapper<HTMLInputElement> => {
    const named = (f: DOMWrapper<Element>) => {
      const own = f.find('.van-field__label')
      return own.exists() ? own.text() === label : f.attributes('aria-label') === label || f.find(`[aria-label="${label}"]`).exists()
    }
    const found = w.findAll('.van-field').find(named)
    if (!found) throw new Error(`no field ${label}`)
    return found.find<HTMLInputElement>('input, textarea')
  }
  const button = (text: string | RegExp) => {
    const found = w.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return {
    field,
    button,
    async type(label: string, value: string) {
      await field(label).setValue(value)
    },
    async tap(text: string | RegExp) {
      await button(text).trigger('click')
      await flushPromises()
    },
    cellValue(title: string): string {
      const cell = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
      return cell?.find('.van-cell__value').text() ?? ''
    },
  }
}

/** The toasts shown so far ([text, icon]), with `showToast` mocked by the test file. */
export function toasts(): Array<[string, string]> {
  return vi.mocked(showToast).mock.calls.map(([text, icon]) => [String(text), String(icon ?? 'none')])
}

export function lastToast(): string {
  return toasts().at(-1)?.[0] ?? ''
}
