import type { FamilySeed } from './context'

/** The prize wheel: each prize with its weight; kind 0 wins nothing. */
export const seedPrizes: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO prizes (name, cover, weight, kind) VALUES (?, ?, ?, ?)')
  const prizes = [['谢谢参与', 40], ['5元红包', 20], ['10积分', 15], ['保温杯', 8], ['坚果礼包', 8], ['20元红包', 5], ['蓝牙耳机', 3], ['再来一次', 1]] as const
  for (const [i, [name, weight]] of prizes.entries()) add.run(name, `/media/prize/${i + 1}.svg`, weight, i === 0 ? 0 : 1)
}
