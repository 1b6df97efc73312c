import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { getRealname, submitRealname } from './realname'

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
  ], { exact: true })
})
