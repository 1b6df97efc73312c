// The page table: every route with its title and window options. A page's component is found by
// its file (src/pages/<area>/<page>.vue) and loaded as its own chunk; a route whose file does not
// exist yet stays in the table but cannot be opened.
import type { Component } from 'vue'
import type { PageEntry } from '@/platform/navigation'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

type EntryOptions = Omit<PageEntry, 'route' | 'title' | 'load' | 'navigationStyle'> & {
  navigationStyle?: PageEntry['navigationStyle']
}

// The production page head lists each page's files and keeps a function here that fetches them
// all at once (without it a page's chunk is found first and its imports only after it arrives)
// and puts the page's styles in, settling once they apply.
const preloadHost = globalThis as { __sovaPreload?: (route: string) => Promise<unknown> | void }

/** One table row; the component is the file named by the route. */
export function page(route: string, title: string, options: EntryOptions = {}): PageEntry {
  const file = files[`./${route}.vue`]
  const load = file
    ? async () => {
        const styles = preloadHost.__sovaPreload?.(route)
        const [mod] = await Promise.all([file(), styles])
        return mod
      }
    : undefined
  return { route, title, navigationStyle: 'custom', ...options, load }
}

const refresh: EntryOptions = { enablePullDownRefresh: true }
const BLACK = '#000000'

/** Several pages of one flow share a title. */
function group(routes: string[], title: string): PageEntry[] {
  return routes.map((r) => page(r, title))
}

// The main package first, entry page on top; then one block per area.
export const PAGES: PageEntry[] = [
  page('pages/login/auth', ''),
  page('pages/index/index', '', refresh),
  page('pages/store/home', '', refresh),
  page('pages/login/login', '', { backgroundColor: BLACK }),
  page('pages/login/sms', ''),
  page('pages/login/register-success', '注册成功'),
  page('pages/common/webview', '详情', { navigationStyle: 'default' }),
  page('pages/common/video-preview', '视频预览', {
    navigationStyle: 'default',
    backgroundColor: BLACK,
    navigationBarBackgroundColor: BLACK,
    navigationBarTextStyle: 'white',
  }),

  page('pages/address/list', '地址管理'),
  page('pages/address/edit', '地址'),

  page('pages/order/list', '我的订单', refresh),
  page('pages/order/detail', '订单详情'),
  page('pages/order/review', '订单已结束'),

  page('pages/city/picker', '城市选择'),

  page('pages/profile/index', '', refresh),
  page('pages/profile/gift-wall', '礼物图鉴'),
  page('pages/profile/coupon', '优惠券中心'),
  page('pages/profile/edit', '完善资料'),
  page('pages/profile/edit-nickname', '编辑昵称'),
  page('pages/profile/edit-birthday', '年龄&星座'),
  page('pages/profile/edit-orientation', '圈内倾向'),
  page('pages/profile/settings', '设置'),
  page('pages/profile/change-password', '修改登录密码'),
  page('pages/profile/change-mobile', '修改绑定手机'),
  page('pages/profile/cancel-account', '注销账号'),
  page('pages/profile/about', '关于我们'),
  page('pages/profile/report', '用户举报'),

  page('pages/realname/index', '实名认证'),

  page('pages/wallet/balance', '我的余额'),
  page('pages/wallet/balance-records', '余额明细'),
  page('pages/wallet/withdraw', '账户提现'),
  page('pages/wallet/accounts', '收款账户管理'),
  page('pages/wallet/account-add', '添加收款账户'),
  page('pages/wallet/account-success', '添加收款账户'),
  page('pages/wallet/withdraw-records', '提现记录', { enablePullDownRefresh: false }),
  page('pages/wallet/withdraw-detail', '提现详情'),
  page('pages/wallet/diamond', '钻石明细'),
  page('pages/wallet/earnings', '收益明细'),

  page('pages/governance/index', '绿色治理中心'),

  page('pages/help/index', '帮助中心'),
  page('pages/help/feedback', '帮助中心'),

  ...group(
    ['pages/guild/apply', 'pages/guild/qualification', 'pages/guild/review', 'pages/guild/rejected', 'pages/guild/sign', 'pages/guild/success'],
    '公会入驻',
  ),
  page('pages/guild/workbench', '公会工作台', refresh),
  page('pages/guild/invite', '邀请达人'),
  page('pages/guild/income-config', '收益配置'),
  page('pages/guild/invite-landing', '公会邀请'),
  page('pages/guild/invite-apply', '入驻申请'),
  page('pages/guild/invite-review', '入驻审核'),
  page('pages/guild/application-detail', '申请详情'),
  page('pages/guild/pending-guides', '达人入驻审核'),

  page('pages/guild/talent-create', '新增达人'),
  page('pages/guild/talent-accepting', '接单设置'),
  page('pages/guild/talent', '达人管理'),
  page('pages/guild/orders', '订单管理'),
  page('pages/guild/income', '收益管理'),
  page('pages/guild/schedule', '达人排班'),
  page('pages/guild/activate', '公会激活任务'),
  page('pages/guild/proxy-records', '代提记录'),
  page('pages/guild/talent-edit', '修改达人'),
  page('pages/guild/talent-edit-accepting', '接单设置'),

  page('pages/guild/leads/index', '客资'),
  page('pages/guild/leads/list', '客资列表'),
  page('pages/guild/leads/unlock', '确认解锁'),
  page('pages/guild/leads/unlock-success', '解锁成功'),
  page('pages/guild/leads/my', '我的客资'),
  page('pages/guild/leads/input', '客资录入'),
  page('pages/guild/leads/input-success', '客资录入'),
  page('pages/guild/leads/my-inputs', '我的录入'),
  page('pages/guild/leads/report', '客资报错'),
  page('pages/guild/leads/report-detail', '报错处理详情'),
  page('pages/guild/leads/report-rejected', '客资报错'),
  page('pages/guild/leads/revenue', '客资收益'),
  page('pages/guild/leads/channel-config', '客资渠道配置'),
  page('pages/guild/leads/withdraw', '客资提现'),
  page('pages/guild/leads/withdraw-records', '提现记录'),

  page('pages/guide/workbench', '达人工作台', refresh),
  page('pages/guide/publish', '发布动态'),
  page('pages/guide/order-detail', '订单详情'),
  page('pages/guide/settings', '接单设置'),
  page('pages/guide/occupancy', '预约单时间占用'),
  page('pages/guide/occupancy-batch', '批量设置占用'),
  page('pages/guide/orders', '订单管理', refresh),
  page('pages/guide/order-info', '订单详情'),

  ...group(['pages/personal/apply', 'pages/personal/review', 'pages/personal/rejected', 'pages/personal/success'], '个人入驻'),

  page('pages/merchant/promoter', '个人推广工作台'),
  page('pages/merchant/promoter-activate', '个人激活任务'),
  page('pages/merchant/promoter-qrcode', '专属二维码', refresh),
  page('pages/merchant/orders', '订单管理', { enablePullDownRefresh: false }),
  page('pages/merchant/store-decorate', '门店装修'),
  page('pages/merchant/store-cover', '外显小图'),
  page('pages/merchant/store-home-media', '头图和相册'),
  page('pages/merchant/store-announcement', '官方公告'),
  page('pages/merchant/store-facilities', '设施及服务'),
  page('pages/merchant/store-hours', '营业时间'),
  page('pages/merchant/store-manage', '门店管理'),

  page('pages/talent/index', '达人主页', refresh),
  page('pages/talent/booking', '立即预约'),
  page('pages/talent/credit', '信用说明'),
  page('pages/talent/credit-record', '我的信用记录'),
  page('pages/talent/media', '', { disableScroll: true, backgroundColor: BLACK }),
]

export interface SideWindow {
  id: string
  type: 'popup'
  /** where the platform registers it: the package root followed by its declared path */
  route: string
  /** the window's box, px from the screen's right and bottom edges */
  placement: { right: number; bottom: number; width: number; height: number; background: 'transparent' }
}

/** The media viewer's side panel; the viewer addresses it by id only. */
export const MEDIA_ACTIONS_WINDOW: SideWindow = {
  id: 'media-actions',
  type: 'popup',
  route: 'pages/talent/pages/talent/media-actions',
  placement: { right: 0, bottom: 170, width: 120, height: 420, background: 'transparent' },
}

/** Side windows by the page that carries them. */
export const SIDE_WINDOWS: Record<string, SideWindow[]> = {
  'pages/talent/media': [MEDIA_ACTIONS_WINDOW],
}
