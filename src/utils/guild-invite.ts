// Guild invitations read by the homes' scanners: "guild_invite:<code>" or a link holding
// "/web/guild-invite/<code>". Both lead to the invite landing page.
import { navigateTo, reLaunch } from '@/platform/navigation'
import { isScanCancelled, scanCode } from '@/platform/scanner'
import { savePendingRedirect } from '@/stores/user'
import { isLoggedIn } from '@/utils/storage'
import { showToast } from '@/utils/feedback'
import { PAGE_LOGIN_AUTH } from '@/constants/routes'

export const PAGE_GUILD_INVITE_LANDING = '/pages/guild/invite-landing'

const PREFIX = 'guild_invite:'
const LINK = '/web/guild-invite/'

export interface InviteReading {
  /** match the link part in any letter case (the prefix always stays exact) */
  anyCaseLink?: boolean
  /** trim the code found in a link */
  trimLinkCode?: boolean
}

/** The invite code in a scanned text, or an empty text when it holds none. */
export function readGuildInvite(raw: unknown, reading: InviteReading = {}): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (text.startsWith(PREFIX)) return text.slice(PREFIX.length).trim()
  const at = reading.anyCaseLink ? text.toLowerCase().indexOf(LINK) : text.indexOf(LINK)
  if (at < 0) return ''
  const rest = text.slice(at + LINK.length)
  const code = rest.slice(0, rest.search(/[/?#]|$/))
  return reading.trimLinkCode ? code.trim() : code
}

export function guildInviteTarget(code: string): string {
  return code ? `${PAGE_GUILD_INVITE_LANDING}?code=${encodeURIComponent(code)}` : ''
}

export interface InviteScanOptions extends InviteReading {
  onlyFromCamera: boolean
  /** toast for a code that is no guild invitation */
  noCodeText: string
  noCodeDuration?: number
  openFailDuration?: number
}

/** Scans once and follows a guild invitation; a cancelled or failed scan does nothing. */
export async function scanGuildInvite(options: InviteScanOptions): Promise<void> {
  let result: string
  try {
    result = (await scanCode({ onlyFromCamera: options.onlyFromCamera })).result
  } catch (e) {
    if (!isScanCancelled(e)) console.warn('[home] scan failed:', e)
    return
  }
  const target = guildInviteTarget(readGuildInvite(result, options))
  if (!target) {
    showToast(options.noCodeText, 'none', options.noCodeDuration)
    return
  }
  if (!isLoggedIn()) {
    savePendingRedirect(target)
    await reLaunch({ url: PAGE_LOGIN_AUTH })
    return
  }
  await navigateTo({ url: target, fail: () => showToast('邀请页打开失败', 'none', options.openFailDuration) }).catch(() => undefined)
}
