// Fake service: the wallet balance.
import { http } from 'msw'
import { db } from '../db'
import { api, authed, ok } from '../http'
import { centsToText } from '@/utils/format'

/**
 * A user without a wallet record gets a zero balance instead of an error.
 */
export const walletHandlers = [
  http.get(
    api('/wallet/balance'),
    authed((_info, userId) => ok({ balance: centsToText(db.wallets.get(userId)?.balanceCents ?? 0) })),
  ),
]
