import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/http'
import { mountPage } from '@/test/mount-page'
import { signIn, spyUi, watchRequests, type UiSpies } from '@/test/api-table'
import { settleUi } from '@/test/ui-settle'
import { showToast } from '@/utils/feedback'
import { useProfileEditStore } from '@/stores/profileEdit'
import OrientationPage from './edit-orientation.vue'
import { openFromEditPage, settle, stackRoutes, stubProfilePages } from './edit/page-kit'

vi.mock('@/utils/feedback', async (orig) => ({
  ...(await orig<typeof import('@/utils/feedback')>()),
  showToast: vi.fn(),
}))

let spies: UiSpies

beforeEach(async () => {
  vi.clearAllMocks()
  spies = spyUi()
  signIn(1001)
  stubProfilePages()
  await openFromEditPage('/pages/profile/edit-orientation')
})
afterEach(settleUi)

// The demo questionnaire: tab 出行风格 (1 single min 1 answered 11; 2 multi 1-2; 3 single), an empty tab,
// tab 兴趣爱好 (4 multi max 3 with a subtitle; 5 multi).
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const option = (w: VueWrapper, title: string) => w.findAll('.orientation__option').find((o) => o.text().includes(title))!
const pager = (w: VueWrapper, text: string) => w.findAll('.orientation__page').find((b) => b.text() === text)!
const number = (w: VueWrapper) => w.find('.orientation__number').text()

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}

describe('preference questionnaire', () => {
  it('reads the signed-in user’s own answers and opens at the first question', async () => {
    const { wrapper: w } = await mountPage(OrientationPage, { guide_id: '2001' })
    expect(w.findAll('.orientation__tab').map((t) => t.text())).toEqual(['出行风格', '社交偏好', '兴趣爱好'])
    expect(w.text()).toContain('已完成 1/5 题，完善度越高，匹配越精准')
    expect(number(w)).toBe('01')
    expect(w.find('.orientation__hint').text()).toBe('单选')
    expect(option(w, '步行').classes()).toContain('orientation__option--on')
    await tap(w.findAll('.orientation__tab')[1])
    expect(w.text()).toContain('该分组暂无题目')
  })

  it('a single choice is replaced and emptied; the minimum stops 下一页 but not 上一页', async () => {
    const { wrapper: w } = await mountPage(OrientationPage)
    await tap(option(w, '骑行'))
    expect(w.findAll('.orientation__option--on').map((o) => o.text())).toEqual(['骑行'])
    await tap(option(w, '骑行'))
    expect(w.findAll('.orientation__option--on')).toHaveLength(0)
    const seen = watchRequests()
    await tap(pager(w, '下一页'))
    expect(toasts()).toEqual(['「你更喜欢哪种出行方式？」至少选择 1 项'])
    expect(await seen()).toHaveLength(0)
    expect(number(w)).toBe('01')
  })

  it('下一页 sends the unchanged question too, and skips the empty tab both ways', async () => {
    const { wrapper: w } = await mountPage(OrientationPage)
    const seen = watchRequests()
    await tap(pager(w, '下一页'))
    expect((await seen())[0]).toMatchObject({ path: '/profile/preferences', body: { answers: [{ question_id: 1, option_ids: '11' }] } })
    await tap(option(w, '聊得来'))
    await tap(option(w, '会拍照'))
    await tap(option(w, '懂美食'))
    expect(toasts()).toEqual(['最多选择 2 项'])
    await tap(pager(w, '下一页'))
    await tap(pager(w, '下一页'))
    expect(number(w)).toBe('04')
    expect(w.find('.orientation__hint').text()).toBe('选出最能代表你的')
    expect(w.text()).toContain('已完成 2/5 题')
    await tap(pager(w, '上一页'))
    expect(number(w)).toBe('03')
    const answers = (await seen()).map((r) => (r.body as { answers: unknown[] }).answers)
    expect(answers).toEqual([
      [{ question_id: 1, option_ids: '11' }],
      [{ question_id: 2, option_ids: '22,23' }],
      [{ question_id: 3, option_ids: '' }],
    ])
  })

  it('saving with no change sends nothing and goes back after 500 ms', async () => {
    const { wrapper: w } = await mountPage(OrientationPage)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = watchRequests()
    await tap(w.find('.editor-save'))
    expect(await seen()).toHaveLength(0)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('保存成功', 'success')
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes().at(-1)).toBe('/pages/profile/edit-orientation')
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual(['/pages/profile/edit'])
  })

  it('the save text sends the changed questions in the order of change and writes them back', async () => {
    const { wrapper: w } = await mountPage(OrientationPage)
    await tap(w.findAll('.orientation__tab')[2])
    await tap(option(w, '摄影'))
    await tap(w.findAll('.orientation__tab')[0])
    await tap(option(w, '自驾'))
    const seen = watchRequests()
    await tap(w.find('.editor-save'))
    expect((await seen())[0].body).toEqual({
      answers: [
        { question_id: 4, option_ids: '41' },
        { question_id: 1, option_ids: '13' },
      ],
    })
    const tabs = useProfileEditStore().preference.tabs as Array<{ questions: Array<{ id: number; my_option_ids: number[]; answered: boolean }> }>
    expect(tabs[2].questions[0]).toMatchObject({ my_option_ids: [41], answered: true })
    expect(useProfileEditStore().preference.progress).toEqual({ answered: 2, total: 5 })
  })

  it('a refused save keeps the choices and stays', async () => {
    server.use(http.post(api('/profile/preferences'), () => fail(50000, '保存失败，请稍后重试')))
    const { wrapper: w } = await mountPage(OrientationPage)
    await tap(option(w, '自驾'))
    await tap(w.find('.editor-save'))
    expect(spies.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '保存失败，请稍后重试' }))
    expect(toasts()).not.toContain('保存成功')
    expect(option(w, '自驾').classes()).toContain('orientation__option--on')
    expect(stackRoutes().at(-1)).toBe('/pages/profile/edit-orientation')
  })

  it('a failed read leaves only the progress line and the empty card', async () => {
    server.use(http.get(api('/profile/preferences'), () => fail(50000, '服务繁忙')))
    const { wrapper: w } = await mountPage(OrientationPage)
    expect(w.findAll('.orientation__tab')).toHaveLength(0)
    expect(w.text()).toContain('已完成 圈内倾向问卷，完善度越高，匹配越精准')
    expect(w.findAll('.orientation__option')).toHaveLength(0)
  })
})
