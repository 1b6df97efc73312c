/*
 * These cases drive the gate that holds back a page's on-demand parts, through real component
 * mounts and mocked HTTP replies. A mounted part asks for the gate, which opens on the first of
 * three things: the early replies being in, an input event, or a time limit. The opened gate is
 * module state shared by all parts of one app, so a case builds its own app and mounts through it.
 * The last case checks how a caller waits for a part's instance while its load is pending or has
 * failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'

const URL_A = 'http://first.test/a'
const URL_B = 'http://first.test/b'

// the wait and the request count are the app's first screen: every case starts a fresh app
async function freshApp() {
  // The opened gate would otherwise survive from an earlier case and let parts load at once. Both
  // imports come after the reset, so they share one new set of modules.
  vi.resetModules()
  const part = await import('./lazy-component')
  const net = await import('@/platform/http')
  const send = (url: string) => net.httpRequest({ url, method: 'GET', headers: {}, timeout: 5000 })
  return { ...part, send }
}

function host(Part: unknown) {
  return mount(defineComponent({ render: () => h('div', [h(Part as never)]) }))
}

const Sheet = defineComponent({ render: () => h('p', { class: 'sheet' }, 'sheet') })

afterEach(() => {
  // One case fakes the clock; the cases after it rely on real delays.
  vi.useRealTimers()
})

describe('lazyComponent on the first screen', () => {
  it('loads only after the first reply and the request that reply sent are both in', async () => {
    const answered: string[] = []
    server.use(
      http.get(URL_A, async () => {
        await delay(30)
        return HttpResponse.json({ code: 0 })
      }),
      http.get(URL_B, async () => {
        await delay(30)
        return HttpResponse.json({ code: 0 })
      }),
    )
    const { lazyComponent, send } = await freshApp()
    const load = vi.fn(async () => Sheet)
    const first = send(URL_A).then(async () => {
      answered.push('a')
      await send(URL_B)
      answered.push('b')
    })
    const wrapper = host(lazyComponent(load))
    // The first reply takes about 30 ms and the second request starts only then, ending near 60
    // ms. At 45 ms the page is between the two, where a gate that watched only the first reply
    // would already be open.
    await delay(45)
    await flushPromises()
    expect(answered).toEqual(['a'])
    expect(load).not.toHaveBeenCalled()
    await first
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })

  it('a touch while a reply is still out loads the part at once', async () => {
    // This reply never comes, so within the short test only the touch can open the gate.
    server.use(http.get(URL_A, () => new Promise<never>(() => {})))
    const { lazyComponent, send } = await freshApp()
    void send(URL_A).catch(() => {})
    const load = vi.fn(async () => Sheet)
    const wrapper = host(lazyComponent(load))
    await delay(5)
    expect(load).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('pointerdown'))
    await flushPromises()
    await nextTick()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })

  it('a screen that asks nothing loads its parts after the longest wait; later parts load at once', async () => {
    // The clock must be faked before the mount, because the mount starts the gate's timer.
    vi.useFakeTimers()
    const { lazyComponent, FIRST_SCREEN_WAIT_MS } = await freshApp()
    const load = vi.fn(async () => Sheet)
    host(lazyComponent(load))
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 10)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(load).toHaveBeenCalledTimes(1)
    const later = vi.fn(async () => Sheet)
    host(lazyComponent(later))
    await vi.advanceTimersByTimeAsync(0)
    expect(later).toHaveBeenCalledTimes(1)
  })
})

describe('partOnPage', () => {
  const hostWithRef = (Part: unknown, instance: ReturnType<typeof ref>) =>
    mount(defineComponent({ render: () => h('div', [h(Part as never, { ref: instance })]) }), { global: { config: { errorHandler: () => {} } } })

  it('waits for a part still on its way, and ends at once when its load fails', async () => {
    const { lazyComponent, partOnPage } = await freshApp()
    // It is assigned only when the loader runs, so the gate has to open and promises have to flush
    // before it may be called.
    let arrive!: () => void
    const Part = lazyComponent(() => new Promise<typeof Sheet>((ok) => (arrive = () => ok(Sheet))))
    const instance = ref<unknown>(null)
    hostWithRef(Part, instance)
    // the tap that wants the part also ends the first screen's wait
    window.dispatchEvent(new Event('pointerdown'))
    const wanted = partOnPage(instance, Part as object)
    await flushPromises()
    arrive()
    expect(await wanted).toBe(instance.value)
    expect(instance.value).not.toBeNull()

    const Broken = lazyComponent(() => Promise.reject(new Error('offline')))
    const none = ref<unknown>(null)
    hostWithRef(Broken, none)
    await flushPromises()
    // The gate is already open here, so the load has failed by now. A 60 second limit outlasts the
    // test, so null can only come from the rejected load, not from the timer.
    await expect(partOnPage(none, Broken as object, 60_000)).resolves.toBeNull()
  })
})
