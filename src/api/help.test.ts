/*
 * Checks the governance read and the feedback form, the latter first as a table row without images
 * and then with more images than are allowed.
 */
import { describe, expect, it } from 'vitest'
import { localFile, signIn, watchRequests, wrapperTable } from '@/test/api-table'
import { getGovernanceSummary, submitFeedback } from './help'

describe('governance and feedback calls', () => {
  wrapperTable([
    {
      name: 'getGovernanceSummary',
      call: () => getGovernanceSummary(),
      method: 'GET',
      path: '/green-governance/summary',
      modal: false,
      resolves: { notices: { monthly_report: {} } },
    },
    {
      name: 'submitFeedback',
      // Text is trimmed before sending, so the blank contact becomes empty and its part is left
      // out entirely.
      call: () => submitFeedback({ feedback_type: 1, content: ' 闪退 ', contact: ' ', images: [] }),
      method: 'POST',
      path: '/feedback',
      kind: 'multipart',
      body: { feedback_type: '1', content: '闪退' },
      parts: ['feedback_type', 'content'],
      modal: true,
      resolves: { feedback_id: 9101 },
    },
  ])

  it('sends at most three images, each a JPEG part named by its place', async () => {
    signIn()
    const seen = watchRequests()
    const paths = ['a.png', 'b.png', 'c.png', 'd.png'].map((n) => localFile(n, 'image/png'))
    // Four PNG paths go in; the fourth must be dropped.
    await submitFeedback({ feedback_type: 4, content: '图', images: paths })
    const [req] = await seen()
    expect(req.parts).toEqual(['feedback_type', 'content', 'images[]', 'images[]', 'images[]'])
    // The repeated name shows its last part here: index 2, the third image, renamed and retyped as
    // JPEG.
    expect(req.body).toMatchObject({ 'images[]': { filename: 'feedback_2.jpg', type: 'image/jpeg' } })
  })
})
