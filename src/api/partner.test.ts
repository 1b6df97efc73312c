/*
 * Checks the requests behind a promoter's settlement and the workbench read that depends on it.
 * The settlement rows cover the SMS code, the latest application and a submission, all with the
 * error modal left on. The workbench row turns it off and first writes a settlement straight into
 * the mock store, which the handlers share with this test.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { getLatestPartnerSettlement, sendPartnerSettlementSmsCode, submitPartnerSettlement } from './partner'
import { getPromoterWorkbench } from './promoter'
import { settlements } from '@/mocks/handlers/partner'

describe('promoter settlement wrappers', () => {
  wrapperTable([
    {
      name: 'sendPartnerSettlementSmsCode without a mobile',
      // With no arguments the partner type falls back to 2 and the empty mobile is left out of the
      // body altogether.
      call: () => sendPartnerSettlementSmsCode(),
      method: 'POST',
      path: '/partner-settlements/sms-code',
      body: { partner_type: 2 },
      modal: true,
      resolves: { resend_after: 60 },
    },
    {
      name: 'sendPartnerSettlementSmsCode with a mobile',
      call: () => sendPartnerSettlementSmsCode(2, '13700137000'),
      method: 'POST',
      path: '/partner-settlements/sms-code',
      body: { partner_type: 2, mobile: '13700137000' },
      modal: true,
      resolves: { resend_after: 60 },
    },
    {
      name: 'getLatestPartnerSettlement',
      call: () => getLatestPartnerSettlement(),
      method: 'GET',
      path: '/partner-settlements/latest',
      modal: true,
      resolves: null,
    },
    {
      name: 'submitPartnerSettlement',
      // The form goes as multipart, where fields are text, so the number 2 is expected back as
      // '2'. The reply carries names for the codes sent: channels '1,4' come back as two labels
      // and city 310100 as its name.
      call: () => submitPartnerSettlement({ partner_type: 2, promotion_scope: 2, promotion_channels: '1,4', agreed_all: 1, promotion_city_ids: '310100' }),
      method: 'POST',
      path: '/partner-settlements',
      kind: 'multipart',
      body: { partner_type: '2', promotion_scope: '2', promotion_channels: '1,4', agreed_all: '1', promotion_city_ids: '310100' },
      modal: true,
      resolves: expect.objectContaining({ audit_status: 1, promotion_city_names: ['上海市'], promotion_channel_labels: ['微信', '快手'] }),
    },
  ], { exact: true })
})

describe('promoter workbench wrapper', () => {
  wrapperTable([
    {
      name: 'getPromoterWorkbench',
      // The reply's partner name and audit status come from this entry, so it must be stored
      // before the call. It is keyed by the account id, 1001.
      arrange: () => settlements().set(1001, { audit_status: 3, real_name: '张小舟' }),
      call: () => getPromoterWorkbench(),
      method: 'GET',
      path: '/merchant/promoter/workbench',
      modal: false,
      resolves: expect.objectContaining({ partner: { name: '张小舟', audit_status: 3 } }),
    },
  ], { exact: true })
})
