/*
 * Pins how the questionnaire is walked and answered, using plain data and no page. Raw tabs go
 * through readTabs once, and the place tests share the result, naming a question by its tab index
 * and its index within that tab. The answer tests pass in the current choice and expect either a
 * new answer or a message. The last group covers the short texts shown around the questions.
 */
import { describe, expect, it } from 'vitest'
import type { PreferenceQuestion } from '@/api/profile'
import { answersProblem, firstPlace, hintOf, nextPlace, numberOf, previousPlace, progressText, readTabs, toggleOption } from './questionnaire'

const q = (over: Partial<PreferenceQuestion> = {}): PreferenceQuestion => ({ id: 1, title: '题', options: [], my_option_ids: [], ...over })

// an empty tab first and between: the pager skips both
const tabs = readTabs([
  { tab_key: 'none', title: '空', questions: [] },
  { tab_key: 'a', title: 'A', questions: [q({ id: 1 }), q({ id: 2 }), q({ id: 3 })] },
  { tab_key: 'gap', title: '空', questions: null },
  { tab_key: 'b', title: 'B', questions: [q({ id: 4 })] },
])

describe('questionnaire places', () => {
  it('opens at the first tab holding questions, else the first tab', () => {
    // Tab indexes still count the empty tabs, so the first usable tab is 1. With no questions
    // anywhere the place falls back to 0, 0.
    expect(firstPlace(tabs)).toEqual({ tab: 1, question: 0 })
    expect(firstPlace(readTabs([{ title: 'x', questions: [] }]))).toEqual({ tab: 0, question: 0 })
  })

  it('numbers questions across tabs with two digits at least', () => {
    expect(numberOf(tabs, { tab: 1, question: 0 })).toBe('01')
    // Three questions in tab 1 come before it, so the only question of tab 3 is the fourth.
    expect(numberOf(tabs, { tab: 3, question: 0 })).toBe('04')
  })

  it('moves over tabs without questions in both directions', () => {
    expect(nextPlace(tabs, { tab: 1, question: 2 })).toEqual({ tab: 3, question: 0 })
    expect(previousPlace(tabs, { tab: 3, question: 0 })).toEqual({ tab: 1, question: 2 })
    // Tab 0 lies before this place but has no questions, so there is nowhere to go back to and the
    // result is null.
    expect(previousPlace(tabs, { tab: 1, question: 0 })).toBeNull()
    expect(nextPlace(tabs, { tab: 3, question: 0 })).toBeNull()
  })
})

describe('choosing options', () => {
  it('a single choice is replaced, or emptied by tapping it again', () => {
    const single = q({ select_type: 1 })
    expect(toggleOption(single, [11], 12)).toEqual({ answer: [12] })
    // The id arrives as text here and must still match the number 11, or the second tap would not
    // clear the choice.
    expect(toggleOption(single, [11], '11')).toEqual({ answer: [] })
  })

  it('a multiple choice adds up to its maximum', () => {
    const multi = q({ select_type: 2, max_select: 2, title: '爱好' })
    expect(toggleOption(multi, [1], 2)).toEqual({ answer: [1, 2] })
    expect(toggleOption(multi, [1, 2], 3)).toEqual({ toast: '最多选择 2 项' })
    // A maximum of 0 means no limit, so a fourth option is accepted.
    expect(toggleOption(q({ select_type: 2, max_select: 0 }), [1, 2, 3], 4)).toEqual({ answer: [1, 2, 3, 4] })
  })

  it('checks the bounds in question order', () => {
    const qs = [q({ id: 1, title: '甲', min_select: 1 }), q({ id: 2, title: '乙', max_select: 1 })]
    // Both questions break their bounds here, and the one listed first is reported.
    expect(answersProblem(qs, { 1: [], 2: [1, 2] })).toBe('「甲」至少选择 1 项')
    expect(answersProblem(qs, { 1: [1], 2: [1, 2] })).toBe('「乙」最多选择 1 项')
    expect(answersProblem(qs, { 1: [1], 2: [1] })).toBeNull()
  })
})

describe('texts', () => {
  // The rows show the precedence: a subtitle wins over the select type, and an unreadable maximum
  // is treated as absent, leaving only the minimum in the text.
  it.each([
    [{ subtitle: '选出最像你的', select_type: 1 }, '选出最像你的'],
    [{ select_type: 1 }, '单选'],
    [{ min_select: 1, max_select: 3 }, '可选 1-3 项'],
    [{ max_select: 3 }, '最多选 3 项'],
    [{ min_select: 2, max_select: 'x' as unknown as number }, '至少选 2 项'],
    [{}, '可多选'],
  ])('hint of %j is %s', (over, hint) => {
    expect(hintOf(q(over))).toBe(hint)
  })

  // A count needs a total above 0. Without one the questionnaire's name is shown, while a missing
  // `answered` simply reads as 0.
  it.each([
    [{ answered: 2, total: 5 }, '2/5 题'],
    [{ total: 5 }, '0/5 题'],
    [{ answered: 2 }, '圈内倾向问卷'],
    [{ answered: 0, total: 0 }, '圈内倾向问卷'],
    [undefined, '圈内倾向问卷'],
  ])('progress %j reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text)
  })
})
