/*
 * Checks the closing line under a list for the combinations of rows, loading and finished. The
 * foot helper hands back the refs as well as the wrapper, so a test can change the list after
 * mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import ListFoot from './list-foot.vue'

function foot(rows: unknown[], loading: boolean, finished: boolean) {
  const list = { rows: ref(rows), loading: ref(loading), finished: ref(finished) }
  return { list, w: mount(ListFoot, { props: { list, empty: '暂无收益明细' } }) }
}
/**
 * Null means that no foot is drawn at all, which an empty text would not tell apart.
 */
const line = (w: ReturnType<typeof foot>['w']) => (w.find('.list-foot').exists() ? w.find('.list-foot').text() : null)

describe('list foot', () => {
  // Without rows, loading alone picks the text; with rows, finished alone decides and loading
  // changes nothing.
  it.each([
    ['nothing in, loading', [], true, false, '加载中...'],
    ['nothing came', [], false, true, '暂无收益明细'],
    ['nothing came, the count unknown', [], false, false, '暂无收益明细'],
    ['every row in', [1, 2], false, true, '— 已加载全部 —'],
    ['every row in, a refresh under way', [1, 2], true, true, '— 已加载全部 —'],
    ['more to come', [1, 2], false, false, null],
    ['the next page loading', [1, 2], true, false, null],
  ])('%s', (_, rows, loading, finished, text) => {
    expect(line(foot(rows, loading, finished).w)).toBe(text)
  })

  it('follows the list as it loads', async () => {
    const { list, w } = foot([], true, false)
    list.rows.value = [1]
    list.loading.value = false
    await nextTick()
    expect(line(w)).toBe(null)
    list.finished.value = true
    await nextTick()
    expect(line(w)).toBe('— 已加载全部 —')
  })
})
