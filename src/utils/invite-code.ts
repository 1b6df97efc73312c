// Where a promoter's invite code can come from: the sign-in link's query (`invite_code`, or a
// mini-program style `scene`) and the promoter's QR code. Guild invites look similar but belong
// to the guild pages, so the sign-in scanner refuses them.

export const INVITE_CODE_MAX_LENGTH = 32

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const SCENE_KEYS = ['c', 'code', 'invite_code']

/** "c=AB&x=1", "code=AB" or a bare "AB" (possibly URI-encoded) -> "AB"; empty when none. */
export function inviteCodeFromScene(scene: string | undefined): string {
  const text = decodeOnce(scene ?? '').trim()
  if (!text) return ''
  if (!text.includes('=')) return text
  for (const pair of text.split('&')) {
    const i = pair.indexOf('=')
    if (i < 0) continue
    if (SCENE_KEYS.includes(pair.slice(0, i).trim())) return pair.slice(i + 1).trim()
  }
  return ''
}

/** The invite code a sign-in link carries: `invite_code` first, then `scene`. */
export function inviteCodeFromQuery(query: Record<string, string | undefined>): string {
  return (query.invite_code ?? '').trim() || inviteCodeFromScene(query.scene)
}

export type ScannedInvite = { kind: 'code'; code: string } | { kind: 'guild' } | { kind: 'none' }

const GUILD_PREFIX = /^guild_invite:\s*\S/i
const GUILD_LINK = /\/web\/guild-invite\/[^/?#\s]+/i
const QUERY_PAIR = /[?&](?:invite_code|c|code)=([^&#]*)/i
const INVITE_PATH = /\/invite\/([^/?#]+)/
const BARE_CODE = /^[^\s/?#]+$/

/** Reads a scanned promoter QR code: a link with a code pair, a ".../invite/<code>" path or a bare code. */
export function parseScannedInvite(raw: string): ScannedInvite {
  const text = (raw ?? '').trim()
  if (GUILD_PREFIX.test(text) || GUILD_LINK.test(text)) return { kind: 'guild' }
  const candidates = [QUERY_PAIR.exec(text)?.[1], INVITE_PATH.exec(text)?.[1]]
  if (!/^https?:/i.test(text) && BARE_CODE.test(text)) candidates.push(text)
  for (const c of candidates) {
    const code = c === undefined ? '' : decodeOnce(c).trim()
    if (code) return { kind: 'code', code }
  }
  return { kind: 'none' }
}
