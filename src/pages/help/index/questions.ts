// The help centre's fixed categories and frequent questions, and the filter by category and keyword.

export interface HelpCategory {
  /**
   * The value that a question's `category` refers to and that the filter compares; the title is
   * only for display.
   */
  key: string
  title: string
}

export const HELP_CATEGORIES: readonly HelpCategory[] = Object.freeze([
  { key: 'account', title: '账户与安全' },
  { key: 'order', title: '订单与退款' },
  { key: 'balance', title: '余额与收益' },
  { key: 'guide', title: '达人服务' },
  { key: 'gift', title: '礼物与兑换' },
  { key: 'guild', title: '公会与入驻' },
])

export interface HelpQuestion {
  id: number
  /**
   * Must equal a category key exactly: a question with an unknown key shows up only while no
   * category is chosen.
   */
  category: string
  title: string
  answer: string
  /**
   * Whether the answer is unfolded; it belongs to a page's own copy, so the shared list below
   * omits it.
   */
  open: boolean
}

/**
 * The freeze covers the array but not the objects in it, so take copies from `freshQuestions`
 * before changing a question.
 */
export const HELP_QUESTIONS: readonly Omit<HelpQuestion, 'open'>[] = Object.freeze([
  {
    id: 1,
    category: 'balance',
    title: '余额和收益有什么区别？可以提现吗？',
    answer: '余额是您充值或退款到账的金额，可用于下单支付；收益是您作为达人或推广伙伴获得的收入，可在“我的收益”中申请提现。',
  },
  {
    id: 2,
    category: 'balance',
    title: '提现申请提交后，如何查看进度？',
    answer: '进入钱包的“提现记录”即可查看每笔提现的状态，审核通过后一般1-3个工作日到账。',
  },
  {
    id: 3,
    category: 'balance',
    title: '如何添加或更换收款账户？',
    answer: '在钱包的“收款账户”中可添加银行卡、支付宝或微信账户，并可设置默认账户，提现时将打款到所选账户。',
  },
  {
    id: 4,
    category: 'order',
    title: '取消订单后，退款多久到账？',
    answer: '订单取消后，符合退款规则的款项将原路退回，余额支付即时到账，第三方支付一般1-7个工作日到账。',
  },
  {
    id: 5,
    category: 'guide',
    title: '申请成为达人后，在哪里查看审核进度？',
    answer: '提交申请后，可在“我的”页面的达人入口查看审核进度，审核结果也会通过消息通知您。',
  },
  {
    id: 6,
    category: 'account',
    title: '如何更换登录手机号？',
    answer: '进入“设置”中的“更换手机号”，验证原手机号后绑定新手机号即可，更换后请使用新手机号登录。',
  },
  {
    id: 7,
    category: 'gift',
    title: '兑换的礼物多久到账？',
    answer: '礼物兑换成功后一般即时到账，可在礼物图鉴或钻石明细中查看；如遇延迟，请稍后刷新或联系客服。',
  },
  {
    id: 8,
    category: 'guild',
    title: '公会入驻需要准备哪些材料？',
    answer: '需准备营业执照、负责人身份证明及联系方式等资料，按入驻页面提示填写并上传，提交后等待平台审核。',
  },
])

export function freshQuestions(): HelpQuestion[] {
  // The spread makes a new object per question, so opening one on a page leaves the shared list
  // untouched.
  return HELP_QUESTIONS.map((q) => ({ ...q, open: false }))
}

/** Questions of the chosen category (none chosen: all) whose title or answer holds the keyword. */
export function filterQuestions<Q extends Omit<HelpQuestion, 'open'>>(questions: readonly Q[], keyword: string, category: string | null): Q[] {
  // Trimmed and lower-cased once, as ' PIN ' becomes 'pin'; a keyword of blanks only becomes empty
  // and then matches everything. The rows returned are the same objects that came in, so state set
  // on them survives filtering.
  const word = keyword.trim().toLowerCase()
  return questions.filter(
    (q) => (!category || q.category === category) && (!word || q.title.toLowerCase().includes(word) || q.answer.toLowerCase().includes(word)),
  )
}
