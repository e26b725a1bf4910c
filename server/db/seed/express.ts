import type { FamilySeed } from './context'

export const seedCouriers: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO couriers (name, code) VALUES (?, ?)')
  for (const [i, name] of ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', 'EMS'].entries()) add.run(name, ['SF', 'ZTO', 'YTO', 'YD', 'STO', 'JD', 'EMS'][i])
}
