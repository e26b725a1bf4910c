import { serviceAccount, user } from '../factories'
import { DEMO_INVITE_CODE, DEMO_TEL } from '../demo'
import type { FamilySeed } from './context'

/** The demo shopper, with the passwords of the settings, and six members of their team who write the reviews. */
export const seedUsers: FamilySeed = (seed) => {
  const { db, options } = seed
  seed.demo = user(db, {
    tel: DEMO_TEL,
    password: options.demoPassword,
    payPassword: options.demoPayPassword,
    nickname: '禾岚体验官',
    avatar: '/media/avatar/1.svg',
    invite_code: DEMO_INVITE_CODE,
    openid: 'wx-demo-bound',
    vip2: 1,
    money: 80000,
    moneys: 500000,
    money1: 12000,
    money2: 34050,
    money3: 5000,
    money4: 2000,
    money5: 6600,
    point: 3000,
  })
  seed.reviewers = Array.from({ length: 6 }, (_, n) =>
    user(db, { tel: `1370000000${n}`, nickname: `禾岚会员${n + 1}`, avatar: `/media/avatar/${n + 2}.svg`, invite_code: `HLM00${n}`, parent_id: seed.demo }),
  )
}

/** The customer-service staff's WeChat accounts, each with its QR code. */
export const seedServiceAccounts: FamilySeed = ({ db }) => {
  const names = ['helanji_kefu01', 'helanji_kefu02']
  names.forEach((name, sort) => serviceAccount(db, { name, cover: `/media/qrcode/${name}.svg`, sort }))
}
