import type { DB } from './schema'
import { prng } from './factories'
import { seedRegions } from './regions'
import { now } from '../lib/reply'
import { DEMO_INVITE_CODE, DEMO_TEL } from './demo'
import type { FamilySeed, SeedContext, SeedOptions } from './seed/context'
import { seedRechargePresets } from './seed/account'
import { seedAddresses } from './seed/address'
import { seedArticles } from './seed/art'
import { seedFavourites } from './seed/collection'
import { seedComments } from './seed/comment'
import { seedCouriers } from './seed/express'
import { seedCatalogue } from './seed/good'
import { seedMemberships, seedVipTiers } from './seed/cate'
import { seedKeywords, seedSearchHistory } from './seed/home'
import { seedHistory, seedWalletHistory } from './seed/log'
import { seedBoxOrders, seedOrders, seedRefundReasons, seedReturnAddress } from './seed/order'
import { seedGroupBuyOrders } from './seed/pt'
import { seedSettings } from './seed/settings'
import { seedTeam } from './seed/team'
import { seedDrawLogs, seedPrizes } from './seed/turntable'
import { seedServiceAccounts, seedUsers } from './seed/user'

export type { SeedOptions }
export { DEMO_INVITE_CODE, DEMO_TEL }

/**
 * The demo mall, one seed per endpoint family in `seed/`, run in this order (later seeds read what
 * earlier ones made from the shared context). A new family adds its file and one entry here.
 */
const FAMILY_SEEDS: FamilySeed[] = [
  seedSettings,
  seedCatalogue,
  seedVipTiers,
  seedMemberships,
  seedKeywords,
  seedCouriers,
  seedRefundReasons,
  seedRechargePresets,
  seedPrizes,
  seedArticles,
  seedUsers,
  seedComments,
  seedAddresses,
  seedBoxOrders,
  seedOrders,
  seedReturnAddress,
  seedGroupBuyOrders,
  seedSearchHistory,
  seedWalletHistory,
  seedDrawLogs,
  seedServiceAccounts,
  seedFavourites,
  seedTeam,
  // last: what moved the wallets, in the order it happened
  seedHistory,
]

/** Fills an empty database with the demo mall. Deterministic: the same data on every first start. */
export function seedDemo(db: DB, options: SeedOptions): void {
  seedRegions(db)
  const seed: SeedContext = { db, options, random: prng(20240601), start: now(), products: [], demo: 0, reviewers: [], history: [] }
  db.transaction(() => {
    for (const family of FAMILY_SEEDS) family(seed)
  })()
}

export function isEmpty(db: DB): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()?.n === 0
}
