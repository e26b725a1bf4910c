import { serviceAccount, user } from '../factories'
import { DEMO_INVITE_CODE, DEMO_TEL } from '../demo'
import type { FamilySeed } from './context'

/** The members the demo shopper brought in; they write the demo mall's reviews. */
const REVIEWERS = ['青禾', '米粒儿', '山茶花开', '稻香人家', '晨光小筑', '岚岚']

/**
 * The demo shopper, with the passwords of the settings, and six members of their team who write the
 * reviews. Their wallets start empty: what is in them comes from the history the later seeds write.
 */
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
  })
  seed.reviewers = REVIEWERS.map((nickname, n) =>
    user(db, { tel: `1370000000${n}`, nickname, avatar: `/media/avatar/${n + 2}.svg`, invite_code: `HLM00${n}`, parent_id: seed.demo }),
  )
}

/** The customer-service staff's WeChat accounts, each with its QR code. */
export const seedServiceAccounts: FamilySeed = ({ db }) => {
  const names = ['helanji_kefu01', 'helanji_kefu02']
  names.forEach((name, sort) => serviceAccount(db, { name, cover: `/media/qrcode/${name}.svg`, sort }))
}
