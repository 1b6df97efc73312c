/*
 * Pins the order and categories of the fixed questions, then runs the filter over them with
 * keyword and category alone and combined. Results are compared as id lists, so a wrong order
 * fails as well as a wrong match.
 */
import { describe, expect, it } from 'vitest'
import { filterQuestions, HELP_CATEGORIES, HELP_QUESTIONS } from './questions'

const ids = (keyword: string, category: string | null) => filterQuestions(HELP_QUESTIONS, keyword, category).map((q) => q.id)

describe('help questions', () => {
  it('holds eight questions in id order, three of balance first, one of each other category', () => {
    expect(HELP_QUESTIONS.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Other tests rely on this layout, for example on three balance questions matching one
    // keyword.
    expect(HELP_QUESTIONS.map((q) => q.category)).toEqual(['balance', 'balance', 'balance', 'order', 'guide', 'account', 'gift', 'guild'])
    expect(HELP_CATEGORIES.map((c) => c.key)).toEqual(['account', 'order', 'balance', 'guide', 'gift', 'guild'])
  })

  it.each([
    ['', null, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['提现', null, [1, 2, 3]],
    ['  提现 ', 'balance', [1, 2, 3]],
    ['提现', 'guild', []],
    ['', 'guild', [8]],
    // the answer counts too
    ['原路退回', null, [4]],
  ])('keyword %j in category %j', (keyword, category, want) => {
    expect(ids(keyword, category)).toEqual(want)
  })

  // Uses its own rows because the fixed questions contain no Latin letters, so they could not show
  // a difference in case.
  it('matches without regard to case', () => {
    const qs = [{ id: 1, category: 'account', title: 'Reset PIN', answer: 'Use the App' }]
    expect(filterQuestions(qs, ' pin ', null)).toHaveLength(1)
    expect(filterQuestions(qs, 'APP', null)).toHaveLength(1)
    expect(filterQuestions(qs, 'APP', 'order')).toHaveLength(0)
  })
})
