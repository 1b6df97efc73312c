/*
 * Checks the storage helpers against localStorage, reading the raw entries where the stored form
 * matters. The envelope cases cover writing, reading foreign or falsy content, expiry on a fake
 * clock, and a backend whose operations all throw. The login cases build on the same helpers, with
 * the token and user record as ordinary entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageBackend, type StorageBackend } from '@/platform/storage'
import { clearLogin, getStorage, getToken, isLoggedIn, removeStorage, setStorage } from './storage'

afterEach(() => {
  // Undoes the broken backend even when a case fails before restoring it itself.
  setStorageBackend(localStorage)
  vi.useRealTimers()
})

describe('storage envelope', () => {
  it('writes {value, expire} under the "sova_" prefix, 0 meaning never', () => {
    vi.useFakeTimers({ now: 10_000 })
    setStorage('a', { x: 1 })
    setStorage('b', 'text', 30)
    setStorage('c', 1, 0)
    expect(JSON.parse(localStorage.getItem('sova_a')!)).toEqual({ value: { x: 1 }, expire: 0 })
    // 10,000 ms now plus 30 × 1000 ms gives 40,000.
    expect(JSON.parse(localStorage.getItem('sova_b')!)).toEqual({ value: 'text', expire: 40_000 })
    expect(JSON.parse(localStorage.getItem('sova_c')!)).toEqual({ value: 1, expire: 0 })
  })

  // Stored false, 0 and null must come back as they are; the fallback is for absent or empty raw
  // text only.
  it.each([
    ['an entry holding false', JSON.stringify({ value: false, expire: 0 }), false],
    ['an entry holding 0', JSON.stringify({ value: 0, expire: 0 }), 0],
    ['an entry holding null', JSON.stringify({ value: null, expire: 0 }), null],
    ['an object without value', JSON.stringify({ a: 1 }), { a: 1 }],
    ['a bare number', '42', 42],
    ['a bare true', 'true', true],
    ['text that is not JSON', 'plain', 'plain'],
    ['empty text', '', 'FB'],
    ['nothing', null, 'FB'],
  ])('reads %s', (_, raw, expected) => {
    // A null row writes nothing, so the key stays absent.
    if (raw !== null) localStorage.setItem('sova_k', raw)
    expect(getStorage('k', 'FB')).toEqual(expected)
  })

  it('voids an expired entry: fallback returned and the key removed', () => {
    vi.useFakeTimers({ now: 0 })
    setStorage('k', 'v', 5)
    // Five seconds from time 0 expire at 5,000; the comparison is strict, so the entry still reads
    // at exactly that moment and is void 1 ms later.
    vi.setSystemTime(5_000)
    expect(getStorage('k')).toBe('v')
    vi.setSystemTime(5_001)
    expect(getStorage('k', 'gone')).toBe('gone')
    expect(localStorage.getItem('sova_k')).toBeNull()
  })

  it('never throws: failures are logged, reads give the fallback, a failed write keeps the former value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorage('k', 'old')
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => {
        throw new Error('denied')
      },
    }
    setStorageBackend(broken)
    expect(() => setStorage('k', 'new')).not.toThrow()
    expect(getStorage('k', 'FB')).toBe('FB')
    expect(() => removeStorage('k')).not.toThrow()
    expect(error.mock.calls.map((c) => c[0])).toEqual(['[storage] 写入失败：', '[storage] 读取失败：', '[storage] 删除失败：'])
    setStorageBackend(localStorage)
    // The failed write never reached localStorage, so the earlier value survives.
    expect(getStorage('k')).toBe('old')
  })
})

describe('login helpers', () => {
  it('token is empty text when none, and clearLogin drops token and user record only', () => {
    expect(getToken()).toBe('')
    expect(isLoggedIn()).toBe(false)
    setStorage('token', 'abc')
    setStorage('user_info', { id: 1 })
    setStorage('agreed', true)
    expect(isLoggedIn()).toBe(true)
    clearLogin()
    expect(getToken()).toBe('')
    expect(getStorage('user_info')).toBeNull()
    expect(getStorage('agreed')).toBe(true)
  })
})
