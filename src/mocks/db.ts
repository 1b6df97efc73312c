// The fake service's in-memory data set. Each resource's handlers keep their own tables here
// (add a field to `db` for a new table) so that what one request changes the next one sees.

export interface MockUser {
  id: number
  mobile: string
  nickname: string
  avatar: string
  password?: string
  [key: string]: unknown
}

function seedUsers(): MockUser[] {
  return [
    { id: 1001, mobile: '13800138000', nickname: '小舟', avatar: '/static/icons/avatar-default.png', password: 'sova1234' },
    { id: 1000, mobile: '13800138001', nickname: '星火公会', avatar: '/static/icons/avatar-default.png', password: 'sova1234' },
    // a customer bound to store 3001: the platform home sends them on to the store's home
    { id: 1010, mobile: '13800138010', nickname: '阿远', avatar: '/static/icons/avatar-default.png', password: 'sova1234' },
  ]
}

export interface MockWallet {
  /** yuan, kept in cents to stay exact */
  balanceCents: number
  payPassword: string
}

function seedWallets(): Map<number, MockWallet> {
  // the balances are the sums of the seeded ledgers (wallet-book.ts)
  return new Map([
    [1001, { balanceCents: 88800, payPassword: '123456' }],
    [1010, { balanceCents: 50000, payPassword: '123456' }],
  ])
}

/** Orders of every kind, as the service's order records (snake_case fields); seeded by the order handlers. */
export type MockOrder = Record<string, unknown> & { order_id: number; user_id: number }

export const db = {
  users: seedUsers(),
  wallets: seedWallets(),
  orders: [] as MockOrder[],
  tokens: new Map<string, number>(),
  /** Free-form tables owned by each resource's handlers. */
  tables: new Map<string, unknown>(),
}

/** A table owned by one resource: created from `seed` on first use and after every reset. */
export function table<T>(name: string, seed: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, seed())
  return db.tables.get(name) as T
}

export function resetDb(): void {
  db.users = seedUsers()
  db.wallets = seedWallets()
  db.orders = []
  db.tokens.clear()
  db.tables.clear()
}

/** Issues a token for a user, as a sign-in does. */
export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}
