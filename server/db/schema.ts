import Database from 'better-sqlite3'
import { accountTables, payoutTables, rechargeExpiry } from './tables/account'
import { addressTables } from './tables/address'
import { artTables } from './tables/art'
import { cartTables } from './tables/cart'
import { cashTables } from './tables/cash'
import { cateTables, membershipKindColumns, vipTierTables } from './tables/cate'
import { collectionTables } from './tables/collection'
import { commentTables } from './tables/comment'
import { commonTables, idempotentReplies, uploadUse } from './tables/common'
import { expressTables } from './tables/express'
import { goodTables } from './tables/good'
import { homeTables } from './tables/home'
import { logTables, logViewIndex } from './tables/log'
import { loginTables, smsCodeTries } from './tables/login'
import { boxOrderTables, orderReturnsAndGroupBuys, orderStockHold, orderTables } from './tables/order'
import { payTables, vipLevelBefore, vipOrderTables } from './tables/pay'
import { rebateRefunds, teamTables } from './tables/team'
import { drawPurchaseExpiry, turntableDrawTables, turntableTables } from './tables/turntable'
import { serviceAccountTables, tokenOwnerIndex, userTables } from './tables/user'

/**
 * Each entry moves the schema one version up; never edit or reorder an entry that has shipped, add one
 * at the end. A family keeps its SQL in `tables/<family>.ts` and adds its entries here.
 */
const migrations: string[] = [
  // version 1: the mall as first shipped
  [
    commonTables,
    userTables,
    loginTables,
    cateTables,
    goodTables,
    homeTables,
    commentTables,
    artTables,
    expressTables,
    orderTables,
    accountTables,
    turntableTables,
    addressTables,
    cartTables,
    collectionTables,
    logTables,
    payTables,
  ].join(''),
  // version 2: the customer-service accounts
  serviceAccountTables,
  // version 3: payout accounts, bank cards, recharges and withdrawals
  [payoutTables, cashTables, logViewIndex].join(''),
  // version 4: team rebates
  teamTables,
  // version 5: group-buy state and the goods a buyer sends back
  orderReturnsAndGroupBuys,
  // version 6: the business channel's membership tiers
  vipTierTables,
  // version 7: draw chances and records of the turntable; memberships of both kinds, paid, with their box orders
  [turntableDrawTables, membershipKindColumns, vipOrderTables, boxOrderTables].join(''),
  // version 8: wrong tries per SMS code
  smsCodeTries,
  // version 9: orders hold their stock until paid or expired
  orderStockHold,
  // version 10: upload sizes and use
  uploadUse,
  // version 11: answers kept for idempotency keys
  idempotentReplies,
  // version 12: unpaid draw purchases and recharges expire; a user's logins found by user
  [drawPurchaseExpiry, rechargeExpiry, tokenOwnerIndex].join(''),
  // version 13: refunds take back rebates and the membership a box brought
  [rebateRefunds, vipLevelBefore].join(''),
]

export type DB = Database.Database

export function openDb(file: string): DB {
  const db = new Database(file)
  db.pragma('foreign_keys = ON')
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  migrate(db)
  return db
}

function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version])
      db.pragma(`user_version = ${version + 1}`)
    })()
  }
}
