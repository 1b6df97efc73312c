/*
 * Checks the account security wrappers row by row: the request sent, whether the modal or loading
 * text shows, and what comes back. Code requests and the read run without a loading text, while
 * the calls that change the account expect one. The revoke row prepares mock state first, since it
 * needs a pending request to work on.
 */
import { describe, expect } from 'vitest'
import { wrapperTable } from '@/test/api-table'
import { cancelRequests } from '@/mocks/handlers/account'
import {
  changeLoginPassword,
  changeMobile,
  getCancelAccount,
  revokeCancelAccount,
  sendCancelAccountSmsCode,
  sendChangeMobileSmsCode,
  sendLoginPasswordSmsCode,
  submitCancelAccount,
} from './account'

/**
 * The two times lie exactly seven days apart, in step with grace_days 7.
 */
const PENDING = { status: 1, status_label: '冷静期中', requested_at: '2025-05-01 10:00:00', effective_at: '2025-05-08 10:00:00', grace_days: 7, can_revoke: true }
/**
 * Matches these three fields only, leaving the times and the label of the reply unchecked.
 */
const pendingRequest = expect.objectContaining({ status: 1, grace_days: 7, can_revoke: true })

describe('account security wrappers', () => {
  wrapperTable([
    { name: 'sendLoginPasswordSmsCode', call: () => sendLoginPasswordSmsCode(), method: 'POST', path: '/auth/login-password/sms-code', modal: false, resolves: { resend_after: 60 } },
    {
      name: 'changeLoginPassword',
      // The spaces around the password are deliberate: the expected body holds them too, so
      // trimming in the wrapper would fail this row.
      call: () => changeLoginPassword({ sms_code: '1234', new_password: ' new pass ', password_confirm: ' new pass ' }),
      method: 'POST',
      path: '/profile/login-password',
      body: { sms_code: '1234', new_password: ' new pass ', password_confirm: ' new pass ' },
      modal: false,
      loading: '加载中...',
      resolves: null,
    },
    {
      name: 'sendChangeMobileSmsCode',
      call: () => sendChangeMobileSmsCode('13900139000'),
      method: 'POST',
      path: '/auth/change-mobile/sms-code',
      body: { new_mobile: '13900139000' },
      modal: false,
      resolves: { resend_after: 60 },
    },
    {
      name: 'changeMobile',
      call: () => changeMobile({ new_mobile: '13900139000', sms_code: '1234' }),
      method: 'POST',
      path: '/auth/change-mobile',
      body: { new_mobile: '13900139000', sms_code: '1234' },
      modal: false,
      loading: '加载中...',
      resolves: { mobile: '139****9000' },
    },
    { name: 'getCancelAccount', call: () => getCancelAccount(), method: 'GET', path: '/profile/cancel-account', modal: false, resolves: null },
    { name: 'sendCancelAccountSmsCode', call: () => sendCancelAccountSmsCode(), method: 'POST', path: '/auth/cancel-account/sms-code', modal: false, resolves: { resend_after: 60 } },
    {
      name: 'submitCancelAccount',
      // confirm must be the JSON value true; a 1 would fail both the body type and the comparison.
      call: () => submitCancelAccount({ sms_code: '1234', confirm: true, reason: '不再使用' }),
      method: 'POST',
      path: '/profile/cancel-account',
      body: { sms_code: '1234', confirm: true, reason: '不再使用' },
      modal: false,
      loading: '加载中...',
      resolves: pendingRequest,
    },
    {
      name: 'revokeCancelAccount',
      call: () => revokeCancelAccount(),
      // Puts a pending request in the mock's map under user 1001. The spread makes a fresh object,
      // so changes made to the entry do not reach PENDING, and void drops the map that set
      // returns.
      arrange: () => void cancelRequests().set(1001, { ...PENDING, reason: '' }),
      method: 'POST',
      path: '/profile/cancel-account/revoke',
      modal: false,
      loading: '加载中...',
      resolves: null,
    },
  ])
})
