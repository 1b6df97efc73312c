import { describe, expect, it } from 'vitest'
import { wrapperTable } from '@/test/service-probe'
import { getRealname, realnameStatusOf, submitRealname } from './realname'

describe('real-name wrappers', () => {
  wrapperTable([
    {
      name: 'getRealname',
      call: () => getRealname(),
      method: 'GET',
      path: '/realname',
      modal: true,
      resolves: expect.objectContaining({ status: 2, real_name: '张小舟' }),
    },
    {
      name: 'getRealname before any submission',
      call: () => getRealname(),
      userId: 1009,
      method: 'GET',
      path: '/realname',
      modal: true,
      resolves: null,
    },
    {
      name: 'submitRealname',
      call: () => submitRealname({ real_name: '李四', id_card_no: '11010119900307123X', sms_code: '1234', mobile: '13700137000' }),
      userId: 1009,
      method: 'POST',
      path: '/realname',
      body: { real_name: '李四', id_card_no: '11010119900307123X', sms_code: '1234', mobile: '13700137000' },
      modal: true,
      resolves: expect.objectContaining({ status: 2, real_name: '李四', mobile: '137****7000' }),
    },
  ])
})

describe('realnameStatusOf', () => {
  it.each([
    ['a known status', { realname_status: 1 }, 1],
    ['a status given as text', { realname_status: '3' }, 3],
    ['an unknown status, whatever the flags say', { realname_status: 5, is_realname: 1 }, 0],
    ['the first given field deciding', { realname_status: '', realname_verify_status: 2, realname: { status: 1 } }, 2],
    ['the nested record last', { realname_status: null, realname: { status: 1 } }, 1],
    ['a nested value that is no record', { realname: 2 }, 0],
    ['only the verified flag', { realname_verified: 1 }, 2],
    ['only the other flag as true', { is_realname: true }, 2],
    ['flags off', { is_realname: 0, realname_verified: false }, 0],
    ['no user record', null, 0],
  ])('%s', (_name, user, status) => {
    expect(realnameStatusOf(user)).toBe(status)
  })
})
