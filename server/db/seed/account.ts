import type { FamilySeed } from './context'

/** The recharge page's preset amounts (cents) with their bonus. */
export const seedRechargePresets: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO recharge_presets (money, bonus) VALUES (?, ?)')
  for (const [money, bonus] of [[10000, 0], [20000, 1000], [50000, 3000], [100000, 8000]]) add.run(money, bonus)
}
