// Where each page's back control leads, and the query rules every opener follows.
import { getCurrentPages, navigateBack, reLaunch, redirectTo } from '@/platform/navigation'
import { showToast } from '@/utils/feedback'
import {
  PAGE_GUIDE_WORKBENCH,
  PAGE_GUILD_LEADS,
  PAGE_GUILD_PROXY_RECORDS,
  PAGE_GUILD_TALENT,
  PAGE_GUILD_WORKBENCH,
  PAGE_INDEX,
  PAGE_LOGIN_AUTH,
  PAGE_MERCHANT_PROMOTER,
  PAGE_ORDER_LIST,
  PAGE_PROFILE,
  PAGE_STORE_HOME,
  PAGE_WALLET_ACCOUNTS,
  PAGE_WALLET_BALANCE,
  PAGE_WALLET_WITHDRAW,
  PAGE_WALLET_WITHDRAW_RECORDS,
  PAGE_HELP,
  PAGE_GUIDE_OCCUPANCY,
  PAGE_GUIDE_ORDERS,
} from '@/constants/routes'

export type QueryValue = string | number | boolean | null | undefined

/**
 * "a=1&b=x%26y": every value goes through the URI component encoding, which leaves plain ids,
 * tab keys and flags as they are and keeps free text and addresses intact. Empty values
 * (null/undefined) are left out.
 */
export function buildQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The route with its query appended ("?" or "&" as needed). */
export function withQuery(route: string, params: Record<string, QueryValue>): string {
  const q = buildQuery(params)
  if (!q) return route
  return route + (route.includes('?') ? '&' : '?') + q
}

type Query = Record<string, string>

/** What a page's back control does. */
export type BackRule =
  /** back when pages lie below, else relaunch the fallback */
  | { kind: 'fallback'; to: string | ((query: Query) => string) }
  /** back when pages lie below, else "已是第一页" and stay */
  | { kind: 'first' }
  /** back when pages lie below, else replace the page by the fallback */
  | { kind: 'replace'; to: string }
  /** relaunch the platform home whatever the stack holds */
  | { kind: 'home' }
  /** try going back; relaunch the fallback only when that fails */
  | { kind: 'back-then'; to: string }
  | { kind: 'back' }
  /** always replace the page by the target */
  | { kind: 'always-replace'; to: string }
  /** back when the page below is the target, else replace the page by it */
  | { kind: 'back-to'; to: string }
  /** the page has no back control */
  | { kind: 'none' }

const withGuild = (route: string) => (q: Query) => withQuery(route, { guild_id: q.guild_id || undefined })

function fallbacks(to: string, routes: string[]): Array<[string, BackRule]> {
  return routes.map((r) => [r, { kind: 'fallback', to }])
}

function rules(rule: BackRule, routes: string[]): Array<[string, BackRule]> {
  return routes.map((r) => [r, rule])
}

export const BACK_RULES: ReadonlyMap<string, BackRule> = new Map<string, BackRule>([
  ...fallbacks(PAGE_INDEX, [
    'pages/login/register-success',
    'pages/address/list',
    'pages/guild/apply',
    'pages/guild/qualification',
    'pages/guild/review',
    'pages/guild/rejected',
    'pages/guild/sign',
    'pages/guild/invite-landing',
    'pages/guild/invite-apply',
    'pages/guild/talent-create',
    'pages/guild/invite-review',
    'pages/guild/activate',
    'pages/personal/apply',
    'pages/personal/review',
    'pages/personal/rejected',
    'pages/merchant/promoter-activate',
    'pages/talent/index',
    'pages/talent/booking',
    'pages/talent/credit',
    'pages/talent/credit-record',
    'pages/talent/media',
  ]),
  ...fallbacks(PAGE_PROFILE, [
    'pages/order/list',
    'pages/profile/gift-wall',
    'pages/profile/coupon',
    'pages/profile/edit',
    'pages/profile/edit-nickname',
    'pages/profile/edit-birthday',
    'pages/profile/edit-orientation',
    'pages/profile/settings',
    'pages/profile/change-password',
    'pages/profile/change-mobile',
    'pages/profile/cancel-account',
    'pages/profile/about',
    'pages/profile/report',
    'pages/realname/index',
    'pages/wallet/balance',
    'pages/wallet/withdraw',
    'pages/wallet/accounts',
    'pages/wallet/account-add',
    'pages/wallet/diamond',
    'pages/wallet/earnings',
    'pages/help/index',
    'pages/guild/workbench',
    'pages/guild/talent',
    'pages/guild/orders',
    'pages/guild/income',
    'pages/guide/workbench',
  ]),
  ...fallbacks(PAGE_GUILD_WORKBENCH, [
    'pages/guild/invite',
    'pages/guild/income-config',
    'pages/guild/application-detail',
    'pages/guild/schedule',
    'pages/guild/pending-guides',
    'pages/guild/leads/index',
  ]),
  ...fallbacks(PAGE_GUILD_LEADS, [
    'pages/guild/leads/list',
    'pages/guild/leads/unlock',
    'pages/guild/leads/my',
    'pages/guild/leads/input',
    'pages/guild/leads/my-inputs',
    'pages/guild/leads/revenue',
    'pages/guild/leads/channel-config',
    'pages/guild/leads/withdraw',
  ]),
  ...fallbacks(PAGE_GUIDE_WORKBENCH, [
    'pages/guide/publish',
    'pages/guide/order-detail',
    'pages/guide/settings',
    'pages/guide/occupancy',
    'pages/guide/orders',
    'pages/merchant/promoter',
  ]),
  ['pages/order/detail', { kind: 'fallback', to: PAGE_ORDER_LIST }],
  ['pages/city/picker', { kind: 'fallback', to: PAGE_STORE_HOME }],
  ['pages/wallet/balance-records', { kind: 'fallback', to: PAGE_WALLET_BALANCE }],
  ['pages/wallet/withdraw-records', { kind: 'fallback', to: PAGE_WALLET_WITHDRAW }],
  ['pages/wallet/withdraw-detail', { kind: 'fallback', to: PAGE_WALLET_WITHDRAW_RECORDS }],
  ['pages/help/feedback', { kind: 'fallback', to: PAGE_HELP }],
  ['pages/guild/proxy-records', { kind: 'fallback', to: PAGE_GUILD_TALENT }],
  ['pages/guild/talent-accepting', { kind: 'fallback', to: withGuild(PAGE_GUILD_TALENT) }],
  ['pages/guild/talent-edit-accepting', { kind: 'fallback', to: withGuild(PAGE_GUILD_PROXY_RECORDS) }],
  [
    'pages/guild/talent-edit',
    { kind: 'fallback', to: (q) => (q.application_id ? withGuild(PAGE_GUILD_PROXY_RECORDS)(q) : PAGE_INDEX) },
  ],
  ...fallbacks('/pages/guild/leads/my', ['pages/guild/leads/report', 'pages/guild/leads/report-detail']),
  ['pages/guild/leads/report-rejected', { kind: 'fallback', to: '/pages/guild/leads/my-inputs' }],
  ['pages/guild/leads/input-success', { kind: 'back-to', to: '/pages/guild/leads/my-inputs' }],
  ['pages/guild/leads/withdraw-records', { kind: 'fallback', to: '/pages/guild/leads/withdraw' }],
  ['pages/guide/occupancy-batch', { kind: 'fallback', to: PAGE_GUIDE_OCCUPANCY }],
  ['pages/guide/order-info', { kind: 'fallback', to: PAGE_GUIDE_ORDERS }],
  ...fallbacks(PAGE_MERCHANT_PROMOTER, ['pages/merchant/promoter-qrcode', 'pages/merchant/orders']),

  ...rules({ kind: 'first' }, [
    'pages/order/review',
    'pages/merchant/store-decorate',
    'pages/merchant/store-cover',
    'pages/merchant/store-home-media',
    'pages/merchant/store-announcement',
    'pages/merchant/store-facilities',
    'pages/merchant/store-hours',
    'pages/merchant/store-manage',
  ]),
  ['pages/login/sms', { kind: 'replace', to: PAGE_LOGIN_AUTH }],
  ['pages/wallet/account-success', { kind: 'replace', to: PAGE_WALLET_ACCOUNTS }],
  ...rules({ kind: 'home' }, ['pages/guild/success', 'pages/personal/success']),
  ['pages/governance/index', { kind: 'back-then', to: PAGE_PROFILE }],
  ['pages/address/edit', { kind: 'back' }],
  ['pages/guild/leads/unlock-success', { kind: 'always-replace', to: PAGE_GUILD_LEADS }],
  ...rules({ kind: 'none' }, [
    'pages/login/auth',
    'pages/login/login',
    'pages/index/index',
    'pages/store/home',
    'pages/profile/index',
    'pages/common/webview',
    'pages/common/video-preview',
  ]),
])

function routeKey(route: string): string {
  return route.split('?')[0].replace(/^\/+/, '')
}

export function backRuleOf(route: string): BackRule {
  // A page missing from the table still gets a way out.
  return BACK_RULES.get(routeKey(route)) ?? { kind: 'fallback', to: PAGE_INDEX }
}

/** Whether the page draws a back control at all. */
export function hasBackControl(route: string): boolean {
  return backRuleOf(route).kind !== 'none'
}

/**
 * The back control of the page on top (or of `route` when given): goes back when pages lie
 * below, else follows the page's own rule.
 */
export async function backOrRelaunch(route?: string): Promise<void> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const key = route ?? top?.route ?? ''
  const query = top && routeKey(top.route) === routeKey(key) ? top.query : {}
  const rule = backRuleOf(key)
  const alone = pages.length <= 1
  switch (rule.kind) {
    case 'none':
      return
    case 'home':
      await reLaunch({ url: PAGE_INDEX })
      return
    case 'always-replace':
      await redirectTo({ url: rule.to })
      return
    case 'back-to':
      if (!alone && routeKey(pages[pages.length - 2].route) === routeKey(rule.to)) await navigateBack()
      else await redirectTo({ url: rule.to })
      return
    case 'back':
      await navigateBack()
      return
    case 'back-then': {
      let failed = false
      await navigateBack({ fail: () => (failed = true) })
      if (failed) await reLaunch({ url: rule.to })
      return
    }
  }
  if (!alone) {
    await navigateBack()
    return
  }
  if (rule.kind === 'first') showToast('已是第一页')
  else if (rule.kind === 'replace') await redirectTo({ url: rule.to })
  else await reLaunch({ url: typeof rule.to === 'function' ? rule.to(query) : rule.to })
}
