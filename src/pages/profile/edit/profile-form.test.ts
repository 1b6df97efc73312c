/*
 * Tests the profile form's pure functions without a page or a service. The cases follow a profile
 * record on its way through: read into form texts, checked for the first problem, then turned into
 * the save body. The age cases depend on today's date, so they freeze the clock, and the real one
 * is put back after each test. The completeness figures are checked separately from the form.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { buildSaveBody, checkProfileForm, emptyForm, formFromProfile, genderValue, itemCounts, litSegments, type ProfileForm } from './profile-form'

/**
 * The base form passes the checks by itself, so a message in a test can only come from the fields
 * given in `over`.
 */
const valid = (over: Partial<ProfileForm> = {}): ProfileForm => ({ ...emptyForm(), nickname: '小舟', ...over })

afterEach(() => vi.useRealTimers())

describe('profile form checks', () => {
  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['spaces only', { nickname: '   ' }, '昵称不能为空'],
    ['one character', { nickname: ' 舟 ' }, '昵称长度需为 2-15 字'],
    ['16 characters read from the service', { nickname: '一二三四五六七八九十一二三四五六' }, '昵称长度需为 2-15 字'],
    ['15 characters', { nickname: '一二三四五六七八九十一二三四五' }, null],
    ['under 18', { birthday: '2010-01-01' }, '需年满 18 周岁'],
    ['an unreadable birthday is no age', { birthday: 'abc' }, null],
    ['height 99', { height: '99' }, '身高需在 100-250cm'],
    ['height 99.6 rounds into range', { height: '99.6' }, null],
    ['height not a number is none', { height: 'abc' }, null],
    ['weight 201', { weight: '201' }, '体重需在 30-200kg'],
    ['a waist stored as 40', { waist: '40' }, '腰围需在 50-150cm'],
    ['hip 151', { hip: '151' }, '臀围需在 50-150cm'],
  ])('%s', (_name, over, problem) => {
    // With the clock at 10 May 2026, someone born on 2010-01-01 is 16. On the real clock the
    // "under 18" row would stop failing the check once that person turned 18.
    vi.useFakeTimers({ now: new Date(2026, 4, 10, 12) })
    expect(checkProfileForm(valid(over))).toBe(problem)
  })

  it('stops at the first failure in the fixed order', () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 10, 12) })
    // These fields all break their rule together. Each assertion below empties the field reported
    // just before, so the next message shows which check comes next.
    const all = { birthday: '2015-01-01', height: '20', weight: '1', waist: '1', hip: '1' }
    expect(checkProfileForm(valid({ nickname: '', ...all }))).toBe('昵称不能为空')
    expect(checkProfileForm(valid(all))).toBe('需年满 18 周岁')
    expect(checkProfileForm(valid({ ...all, birthday: '' }))).toBe('身高需在 100-250cm')
    expect(checkProfileForm(valid({ ...all, birthday: '', height: '' }))).toBe('体重需在 30-200kg')
    expect(checkProfileForm(valid({ ...all, birthday: '', height: '', weight: '' }))).toBe('腰围需在 50-150cm')
    expect(checkProfileForm(valid({ ...all, birthday: '', height: '', weight: '', waist: '' }))).toBe('臀围需在 50-150cm')
  })
})

describe('the save body', () => {
  // Marriage has a single option here, so a label such as 离异 is missing from the list and has to
  // take the fallback value.
  const options = {
    gender: [
      { label: '男', value: 1 },
      { label: '女', value: 2 },
    ],
    marital_status: [{ label: '未婚', value: 1 }],
  }

  it('sends every field, rounded measures, nulls for none and the wechat flag', () => {
    const form = formFromProfile({ nickname: ' 小舟 ', gender_label: '女', waist: 62, hip: 88, marital_status_label: '未婚', wechat_no: 'wx', wechat_public: 1, occupation: '摄影师' })
    form.height = '170.5'
    expect(buildSaveBody(form, options)).toEqual({
      nickname: '小舟',
      gender: 2,
      birthday: null,
      height: 171,
      weight: null,
      bust: null,
      waist: 62,
      hip: 88,
      marital_status: 1,
      contact: '',
      school: '',
      occupation: '摄影师',
      wechat_no: 'wx',
      intro: '',
      wechat_public: 1,
    })
  })

  // A missing or empty flag hides the number just as 0 does, so the contact is shown only when the
  // service says so.
  it.each([
    [undefined, true],
    ['', true],
    [0, true],
    ['0', true],
    [1, false],
  ])('wechat_public %j reads as hidden %s', (shown, hidden) => {
    expect(formFromProfile({ wechat_public: shown }).wechatHidden).toBe(hidden)
  })

  // With no options the built-in values apply, and a label unknown to them gives 0. The last row
  // shows that a listed option wins: 保密 becomes 3 instead of the built-in 0.
  it.each([
    ['保密', [], 0],
    ['男', [], 1],
    ['女', [], 2],
    ['未知', [], 0],
    ['其他', [], 0],
    ['保密', [{ label: '保密', value: 3 }], 3],
  ])('gender %s with options %j is sent as %i', (label, opts, value) => {
    expect(genderValue(label, opts)).toBe(value)
  })

  it('an unknown marriage label is sent as 0', () => {
    expect(buildSaveBody(valid({ marriage: '离异' }), options).marital_status).toBe(0)
  })
})

describe('completeness', () => {
  // The edges come from rounding: 7 % of seven segments is 0.49 and lights none, 8 % is 0.56 and
  // lights one. 150 % is capped at seven.
  it.each([
    [0, 0],
    [7, 0],
    [8, 1],
    [50, 4],
    [99, 7],
    [100, 7],
    [150, 7],
  ])('%i%% lights %i segments', (percent, lit) => {
    expect(litSegments(percent)).toBe(lit)
  })

  it('counts done items, 0 of 12 without items', () => {
    expect(itemCounts({ items: [] })).toEqual({ done: 0, total: 12 })
    expect(itemCounts(undefined)).toEqual({ done: 0, total: 12 })
    expect(itemCounts({ items: [{ done: true }, { done: false }, {}] })).toEqual({ done: 1, total: 3 })
  })
})
