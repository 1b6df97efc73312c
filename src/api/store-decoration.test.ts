/*
 * Checks how store decoration is read and how an application is turned into a multipart request.
 * The table covers the plain read, a fields-only submission and one with a file. The later cases
 * record the requests themselves, to prove the order of the parts and that a bad file path stops
 * the call before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { localFile, signIn, spyUi, watchRequests, wrapperTable } from '@/test/api-table'
import { DecorationApplyType, getStoreDecoration, submitStoreDecoration } from './store-decoration'

describe('store decoration wrappers', () => {
  wrapperTable([
    {
      name: 'getStoreDecoration',
      call: () => getStoreDecoration(),
      method: 'GET',
      path: '/merchant/store-decoration',
      modal: false,
      resolves: { store_id: 4001, facilities: ['免费WiFi', '停车位'], pending: [] },
    },
    {
      name: 'submitStoreDecoration with fields',
      // An array becomes one part per element under the same name, hence three `days` parts. The
      // parsed body keeps just the last, so [1, 2, 3] reads as '3' there and only `parts` shows
      // that none was lost.
      call: () => submitStoreDecoration(DecorationApplyType.hours, { open: '09:00', close: '21:00', days: [1, 2, 3] }),
      method: 'POST',
      path: '/merchant/store-decoration/direct',
      kind: 'multipart',
      parts: ['apply_type', 'open', 'close', 'days', 'days', 'days'],
      body: { apply_type: '4', open: '09:00', close: '21:00', days: '3' },
      modal: false,
      resolves: { status: 1, status_label: '营业时间审核中' },
    },
    {
      name: 'submitStoreDecoration with files',
      call: () => submitStoreDecoration(DecorationApplyType.logo, { publish_at: '' }, [{ name: 'logo', path: localFile('logo.png', 'image/png') }]),
      method: 'POST',
      path: '/merchant/store-decoration/direct',
      kind: 'multipart',
      parts: ['apply_type', 'logo'],
      body: { apply_type: '1', logo: { filename: 'logo.png', type: 'image/png' } },
      modal: false,
      resolves: { status_label: '外显小图审核中' },
    },
  ])

  // Spreading the fields replaces the value 3 with 5 but leaves the key in first place; the
  // assignment after the spread then restores 3. Both steps are needed to pass.
  it('keeps apply_type first and its own even when the fields name one', async () => {
    spyUi()
    signIn()
    const seen = watchRequests()
    await submitStoreDecoration(DecorationApplyType.announcement, { content: '今日休息', apply_type: 5 })
    const [req] = await seen()
    expect(req.parts).toEqual(['apply_type', 'content'])
    expect(req.body).toEqual({ apply_type: '3', content: '今日休息' })
    // Reading back shows that the fake filed the application under type 3, not the 5 in the
    // fields.
    await expect(getStoreDecoration()).resolves.toMatchObject({ pending: [{ apply_type: 3, status: 1 }] })
  })

  it('fails an unreadable file before sending, without the error modal', async () => {
    const { showModal } = spyUi()
    signIn()
    const seen = watchRequests()
    await expect(submitStoreDecoration(DecorationApplyType.header, {}, [{ name: 'header', path: '_doc/gone.jpg' }])).rejects.toMatchObject({
      code: -1,
      message: '无法解析文件路径：_doc/gone.jpg',
    })
    // An empty request log tells a local failure from one the service returned.
    expect(await seen()).toHaveLength(0)
    expect(showModal).not.toHaveBeenCalled()
  })
})
