// Every resource's handlers, in one list for the browser worker and the test server.
import type { RequestHandler } from 'msw'
import { userHandlers } from './user'
import { areaHandlers } from './areas'
import { locationHandlers } from './location'
import { bookingHandlers } from './booking'
import { realnameHandlers } from './realname'
import { partnerHandlers } from './partner'
import { walletDetailHandlers } from './wallet-detail'
import { orderHandlers } from './orders'
import { profileHandlers } from './profile'
import { guideWorkbenchHandlers } from './guide-workbench'
import { homeHandlers } from './home'
import { paymentHandlers } from './payments'
import { walletHandlers } from './wallet'
import { guildHandlers } from './guild'
import { leadHandlers } from './leads'
import { leadUnlockHandlers } from './lead-unlock'
import { leadEntryHandlers } from './lead-entry'
import { leadReportHandlers } from './lead-reports'
import { leadEarningHandlers } from './lead-earnings'
import { storeDecorationHandlers } from './store-decoration'
import { momentHandlers } from './moments'
import { guideOrderHandlers } from './guide-orders'
import { guideHandlers } from './guides'
import { followHandlers } from './follows'
import { authHandlers } from './auth'
import { addressHandlers } from './addresses'
import { cityHandlers } from './city'
import { reviewHandlers } from './review'
import { reportHandlers } from './reports'
import { customerOrderHandlers } from './customer-orders'
import { giftHandlers } from './gifts'
import { walletLedgerHandlers } from './wallet-ledgers'
import { merchantStoreHandlers } from './merchant-store'
import { accountHandlers } from './account'
import { withdrawalHandlers } from './withdrawals'
import { guildSettlementHandlers } from './guild-settlement'
import { guideOrderDetailHandlers } from './guide-order-detail'
import { acceptingSettingsHandlers } from './accepting-settings'
import { guildInviteHandlers } from './guild-invite'
import { couponHandlers } from './coupons'
import { helpHandlers } from './help'
import { imageHostHandlers } from './image-host'
import { guildOrderHandlers } from './guild-orders'
import { revenueConfigHandlers } from './revenue-config'
import { guildApplicationHandlers } from './guild-applications'
import { storeManageHandlers } from './store-manage'
import { guildSignHandlers } from './guild-sign'
import { leadChannelConfigHandlers } from './lead-channel-config'
import { activationHandlers } from './activation'
import { promoterOrderHandlers } from './promoter-orders'
import { guildMemberHandlers } from './guild-members'
import { guildIncomeHandlers } from './guild-income'
import { promoterInviteHandlers } from './promoter-invite'

/**
 * The worker and the server try these in array order and stop at the first one that answers, so
 * where two modules match the same method and path, the earlier spread wins. A path with a
 * parameter takes in fixed names as well: GET /leads/:id from leadEntryHandlers matches any single
 * segment after /leads/, so a later module's GET on such a path would not be reached. The order
 * inside each module's own array is kept by the spread and counts in the same way. The arrays are
 * copied once, when this module loads, so a new module answers nothing until it is imported and
 * spread here.
 */
export const handlers: RequestHandler[] = [
  // one spread per resource module, e.g. ...authHandlers
  ...userHandlers,
  ...areaHandlers,
  ...locationHandlers,
  ...bookingHandlers,
  ...realnameHandlers,
  ...partnerHandlers,
  ...walletDetailHandlers,
  ...orderHandlers,
  ...profileHandlers,
  ...guideWorkbenchHandlers,
  ...homeHandlers,
  ...paymentHandlers,
  ...walletHandlers,
  ...guildHandlers,
  ...leadUnlockHandlers, // ahead of leadHandlers, whose older unlock replies share its paths
  ...leadHandlers,
  ...leadEntryHandlers,
  ...leadReportHandlers,
  ...leadEarningHandlers,
  ...storeDecorationHandlers,
  ...momentHandlers,
  ...guideOrderHandlers,
  ...guideHandlers,
  ...followHandlers,
  ...authHandlers,
  ...addressHandlers,
  ...cityHandlers,
  ...reviewHandlers,
  ...reportHandlers,
  ...customerOrderHandlers,
  ...giftHandlers,
  ...walletLedgerHandlers,
  ...merchantStoreHandlers,
  ...accountHandlers,
  ...withdrawalHandlers,
  ...guildSettlementHandlers,
  ...guideOrderDetailHandlers,
  ...acceptingSettingsHandlers,
  ...guildInviteHandlers,
  ...couponHandlers,
  ...helpHandlers,
  ...promoterInviteHandlers, // ahead of imageHostHandlers: it serves the poster background
  ...imageHostHandlers,
  ...guildOrderHandlers,
  ...revenueConfigHandlers,
  ...guildApplicationHandlers,
  ...storeManageHandlers,
  ...guildSignHandlers,
  ...leadChannelConfigHandlers,
  ...activationHandlers,
  ...promoterOrderHandlers,
  ...guildMemberHandlers,
  ...guildIncomeHandlers,
]
