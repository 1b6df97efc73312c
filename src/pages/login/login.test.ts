/*
 * Checks the landing page's start button, consent declaration and redirect of a signed-in user.
 * Each test mounts the page, usually taps start, then reads two results: the stored consent and
 * the page stack. Mounting adds nothing to the stack, so an empty stack means no navigation took
 * place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { settleUi } from '@/test/ui-settle'
import { getStorage, setStorage } from '@/utils/storage'
import Login from './login.vue'
import { stackPaths, stubPages } from '@/test/login-testing'

beforeEach(() => stubPages('/pages/login/auth', '/pages/index/index'))
afterEach(settleUi)

async function tapStart(w: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  await w.find('.landing__start').trigger('click')
  await flushPromises()
}

describe('landing page', () => {
  it('starts unticked when nothing is stored and asks for consent; agreeing stores it and goes on', async () => {
    const { wrapper } = await mountPage(Login)
    expect(wrapper.find('.agreement__tick').attributes('aria-checked')).toBe('false')
    await tapStart(wrapper)
    expect(stackPaths()).toEqual([])
    // Looked up on the document rather than the wrapper, so it is found wherever the declaration
    // is rendered.
    const agree = document.querySelector<HTMLButtonElement>('.declaration__agree')
    expect(agree).not.toBeNull()
    agree!.click()
    await flushPromises()
    expect(getStorage('agreed')).toBe(true)
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })

  it('with the consent ticked goes straight to sign-in', async () => {
    setStorage('agreed', true)
    const { wrapper } = await mountPage(Login)
    await tapStart(wrapper)
    expect(stackPaths()).toEqual(['/pages/login/auth'])
  })

  it('closing the declaration stays here', async () => {
    const { wrapper } = await mountPage(Login)
    await tapStart(wrapper)
    document.querySelector<HTMLButtonElement>('.declaration__close')!.click()
    await flushPromises()
    expect(stackPaths()).toEqual([])
    // Null, not false: closing records no answer, so the next visit is again one with nothing
    // stored.
    expect(getStorage('agreed')).toBeNull()
    // The closed declaration stays in the DOM, so the check is on its display style, not its
    // absence.
    expect(document.querySelector<HTMLElement>('.declaration')!.style.display).toBe('none')
  })

  it('sends a signed-in user to the home', async () => {
    setStorage('token', 'demo-1001-x')
    await mountPage(Login)
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })
})
