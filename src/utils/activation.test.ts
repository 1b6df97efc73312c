/*
 * Checks the functions that turn an activation plan into on-screen values, from single helpers up
 * to the whole view. Every function is called directly with literal input, so the cases share no
 * state and can run in any order. Cases that go through the view builder read back only the fields
 * they are about. Many rows feed blank, missing or unreadable values, because the screen must then
 * show a variant's defaults instead of NaN or an empty heading.
 */
import { describe, expect, it } from 'vitest'
import { buildActivationView, commonScale, fitScale, GUILD_ACTIVATION, PROMOTER_ACTIVATION, splitHeadline, taskIcon, titleLines } from './activation'

describe('activation view', () => {
  // The title always yields one or two lines: the first word, then the remaining words joined by
  // single blanks. A title of blanks only counts as missing and gives the variant's two default
  // lines.
  it.each([
    ['three words by runs of blanks', '  完成   公会\t 激活 ', ['完成', '公会 激活']],
    ['one word', '激活', ['激活']],
    ['a blank title', '   ', ['完成公会激活任务', '开启更多运营权限']],
    ['no title', undefined, ['完成公会激活任务', '开启更多运营权限']],
  ])('hero title: %s', (_c, title, lines) => {
    expect(titleLines(title, GUILD_ACTIVATION.defaultTitle)).toEqual(lines)
  })

  // Only the first run of digits is cut out, so the 12 in the first row stays inside `after`.
  // Without digits the whole text lands in `before`, and joining the three parts gives the
  // headline back.
  it.each([
    ['再获得55激活值即可激活，还有12天', { before: '再获得', digits: '55', after: '激活值即可激活，还有12天' }],
    ['120分起', { before: '', digits: '120', after: '分起' }],
    ['暂无进度', { before: '暂无进度', digits: '', after: '' }],
    [undefined, { before: '', digits: '', after: '' }],
  ])('headline %s is cut around its first digits', (headline, parts) => {
    expect(splitHeadline(headline)).toEqual(parts)
  })

  // Row one caps 130 at the threshold 100 and 140 percent at 100. Row two reads the string '30' as
  // a number, replaces the threshold 0 by 100 and raises -5 to 0. Row three shows unreadable words
  // falling back to 0, 100 and 0.
  it.each([
    [{ activation_value: 130, threshold: 100, progress_percent: 140 }, { current: 100, threshold: 100, percent: 100 }],
    [{ activation_value: '30', threshold: 0, progress_percent: -5 }, { current: 30, threshold: 100, percent: 0 }],
    [{ activation_value: 'x', threshold: 'y', progress_percent: 'z' }, { current: 0, threshold: 100, percent: 0 }],
  ])('progress figures from %j', (program, figures) => {
    const v = buildActivationView({ program }, GUILD_ACTIVATION)
    expect({ current: v.current, threshold: v.threshold, percent: v.percent }).toEqual(figures)
  })

  it('defaults without a plan differ per side only in texts and window', () => {
    const guild = buildActivationView(null, GUILD_ACTIVATION)
    const promoter = buildActivationView({ program: { remain_days: 3 } }, PROMOTER_ACTIVATION)
    expect(guild).toMatchObject({ titleLines: ['完成公会激活任务', '开启更多运营权限'], subtitle: '招募优质地陪，一起探索更大的世界', current: 0, threshold: 100, percent: 0, windowDays: 14, remainDays: 0, tasks: [], rules: [], showRecords: true })
    expect(promoter).toMatchObject({ titleLines: ['完成个人激活任务', '解锁更多可能'], subtitle: '共享达人资源 · 拓展客源 · 增加收益', windowDays: 7, remainDays: 3 })
    // A window of 0 days counts as missing, so the guild's 14 comes back.
    expect(buildActivationView({ program: { window_days: 0 } }, GUILD_ACTIVATION).windowDays).toBe(14)
  })

  // The sort values mix numbers and the string '1' on purpose, since both must compare as numbers.
  // The printed number comes from the position after sorting, not from `sort` itself.
  it('sorts rules by number, numbers them from 1, and hides records only when disabled exactly', () => {
    const v = buildActivationView({ footer: { rules: [{ sort: 3, content: 'c' }, { sort: '1', content: 'a' }, { sort: 2, content: 'b' }], records_entry: { enabled: false } } }, GUILD_ACTIVATION)
    expect(v.rules).toEqual(['1、a', '2、b', '3、c'])
    expect(v.showRecords).toBe(false)
    // An entry without `enabled` still shows the records; only an exact false hides them.
    expect(buildActivationView({ footer: { records_entry: {} } }, GUILD_ACTIVATION).showRecords).toBe(true)
  })

  // The four tasks cover the branches of the action button. The results are destructured by
  // position, which also relies on the tasks keeping the order of the plan.
  it('task states: open, disabled with and without a reason, done', () => {
    const [open, blocked, silent, done] = buildActivationView(
      {
        tasks: [
          { code: 'G_RECRUIT', name: '招募达人', current_count: 1, target_count: 3, unit: '人', points: 15, progress_percent: 140, action: { enabled: true } },
          { code: 'G_FIRST_ORDER', name: '首单', progress_percent: 'x', action: { label: '去下单', enabled: false, disabled_reason: '请先招募达人' } },
          { code: 'G_X', name: '其他', action: { enabled: false } },
          { code: 'G_AGREEMENT', name: '签约', completed: true, points: 20 },
        ],
      },
      GUILD_ACTIVATION,
    ).tasks
    // The bar width keeps 140 as delivered, unlike the programme's percent, which is limited to
    // 100.
    expect(open).toMatchObject({ countText: '已完成 1/3 人', barWidth: 140, label: '去完成', disabled: false, tapText: '招募达人功能开发中' })
    expect(blocked).toMatchObject({ barWidth: 0, label: '去下单', disabled: true, tapText: '请先招募达人' })
    expect(silent).toMatchObject({ disabled: true, tapText: '暂不可操作', icon: '/pages/guild/static/merchant/activate-guild-info.png' })
    expect(done).toMatchObject({ completed: true, points: '20' })
  })

  // Codes are looked up in the given variant only, so a guild code under the promoter gets the
  // promoter's fallback. 'toString' proves that names inherited from Object.prototype do not count
  // as icons.
  it.each([
    ['P_INVITE', PROMOTER_ACTIVATION, '/pages/merchant/static/merchant/activate-task-invite.png'],
    ['G_RECRUIT', PROMOTER_ACTIVATION, '/pages/merchant/static/merchant/activate-task-contact.png'],
    [undefined, PROMOTER_ACTIVATION, '/pages/merchant/static/merchant/activate-task-contact.png'],
    ['G_RULE_LEARN', GUILD_ACTIVATION, '/pages/guild/static/merchant/activate-guild-rule.png'],
    ['toString', GUILD_ACTIVATION, '/pages/guild/static/merchant/activate-guild-info.png'],
  ])('icon of code %s', (code, variant, icon) => {
    expect(taskIcon(code, variant)).toBe(icon)
  })

  it('fits text: never above 1, 1 when unmeasured, one common scale for the rules', () => {
    expect(fitScale(200, 400)).toBe(0.5)
    expect(fitScale(400, 200)).toBe(1)
    expect(fitScale(0, 200)).toBe(1)
    // The pairs give 300/600 = 0.5, 1 (capped) and 1 (box unmeasured), and the smallest wins.
    expect(commonScale([300, 300, 0], [600, 200, 900])).toBe(0.5)
    expect(commonScale([], [])).toBe(1)
    expect(commonScale([100], [200, 300])).toBe(1)
  })
})
