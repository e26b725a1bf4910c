import { address } from '../factories'
import { DEMO_TEL } from '../demo'
import type { FamilySeed } from './context'

export const seedAddresses: FamilySeed = ({ db, demo }) => {
  address(db, demo, { name: '禾岚体验官', tel: DEMO_TEL, is_default: 1 })
  address(db, demo, { name: '李四', tel: '13900000002', area: '北京市 市辖区 东城区 东华门街道', address: '王府井大街 88 号', area_id: '110101001' })
}
