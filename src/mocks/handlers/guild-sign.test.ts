/*
 * Walks the signing flow through the client API: a refused attempt, a successful signature, then a
 * refused repeat. The steps share one record, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { getGuildWorkbench, getMyGuildSettlement, signGuildAgreements } from '@/api/guild'
import { postMultipart } from '@/api/request'
import { localFile, signIn, spyUi } from '@/test/api-table'

describe('fake agreement signing', () => {
  it('signs the approved guild once, opens its console, and refuses a body without signature', async () => {
    spyUi()
    // User 1000 is seeded with application 802, approved but unsigned, and owns no guild yet.
    signIn(1000)
    await expect(postMultipart({ url: '/guild-settlements/802/agreements', formData: { agreed_all: 1, confirmed_truthful: 1 } })).rejects.toMatchObject({ message: '请完成电子签名' })
    // The refused attempt must not have created the guild.
    await expect(getGuildWorkbench()).rejects.toMatchObject({ message: '暂无公会管理权限' })

    const record = await signGuildAgreements(802, localFile('sign.png', 'image/png'))
    expect(record?.application?.signed_all).toBe(true)
    expect((await getMyGuildSettlement())?.agreements?.every((a) => a.signed)).toBe(true)
    expect((await getGuildWorkbench())?.guild_name).toBe('星火公会')
    await expect(signGuildAgreements(802, localFile('sign.png', 'image/png'))).rejects.toMatchObject({ message: '协议已签署，请勿重复提交' })
  })
})
