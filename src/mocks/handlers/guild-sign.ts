// Fake service: an approved guild signs its agreements with a handwritten signature. The signed
// guild gets its console (the workbench reads guilds by owner).
import { http } from 'msw'
import { api, authed, fail, ok, type Routed } from '../http'
import { formOf } from '../form'
import { guildSettlementsByUser, guildsTable } from './guild'

export const guildSignHandlers = [
  http.post(
    api('/guild-settlements/:id/agreements'),
    authed<Routed>(async ({ request, params }, userId) => {
      const record = guildSettlementsByUser().get(userId)
      const application = record?.application as Record<string, unknown> | undefined
      // The record is found by user and then matched on id, so another user's application id looks
      // the same as an unknown one.
      if (!record || !application || String(application.id) !== String(params.id)) return fail(40400, '申请单不存在')
      if (Number(application.status) !== 3) return fail(40900, '入驻申请尚未审核通过')
      if (application.signed_all) return fail(40900, '协议已签署，请勿重复提交')
      const form = await formOf(request)
      if (!form) return fail(40000, '请求格式错误')
      if (form.fields.agreed_all !== '1') return fail(42200, '请先阅读并同意协议')
      if (form.fields.confirmed_truthful !== '1') return fail(42200, '请承诺资料真实有效')
      const signature = form.files.signature
      // A zero-byte file counts as no signature.
      if (!signature || !signature.size) return fail(42200, '请完成电子签名')

      // Changes start here, after the last refusal, so a rejected request leaves the record
      // untouched. The record is edited in place in the settlements map, so no set call is needed.
      application.signed_all = true
      application.status_label = '已签约'
      const agreements = Array.isArray(record.agreements) ? (record.agreements as Record<string, unknown>[]) : []
      for (const a of agreements) a.signed = true
      record.guild_info = { status: 1 }
      const guilds = guildsTable()
      // Adds a guild just when the user owns none, otherwise the existing one stays as it is.
      // Application 802 gives guild id 3802 and invite code G0000802. Setting owner_user_id is
      // what lets ownedGuild find it and open the workbench.
      if (!guilds.some((g) => g.owner_user_id === userId)) {
        guilds.push({
          id: 3000 + Number(application.id),
          name: String(application.guild_name || '我的公会'),
          logo: String(application.guild_logo || ''),
          intro: String(application.guild_intro || ''),
          invite_code: `G${String(application.id).padStart(7, '0')}`,
          owner_user_id: userId,
        })
      }
      return ok(record)
    }),
  ),
]
