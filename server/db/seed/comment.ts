import type { FamilySeed } from './context'

/** Reviews by the demo team, with the buyers' photos of the product: many on the first product, none on every third. */
export const seedComments: FamilySeed = ({ db, start, products, reviewers }) => {
  const comment = db.prepare('INSERT INTO comments (good_id, user_id, nickname, avatar, content, covers, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const writer = db.prepare<[number], { nickname: string; avatar: string }>('SELECT nickname, avatar FROM users WHERE id = ?')
  const cover = db.prepare<[number], { cover: string }>('SELECT cover FROM products WHERE id = ?')
  const texts = ['质量很好，包装也很用心，会回购。', '物流很快，和描述一致。', '性价比高，家里人都说好。', '第二次购买了，一如既往的好。', '东西不错，客服态度也好。']
  products.forEach(({ id }, index) => {
    const count = index === 0 ? 25 : index % 3 === 0 ? 0 : 1 + (index % 4)
    const picture = cover.get(id)!.cover
    for (let n = 0; n < count; n++) {
      const who = reviewers[n % reviewers.length]!
      const { nickname, avatar } = writer.get(who)!
      const covers = n % 2 === 0 ? [picture] : []
      comment.run(id, who, nickname, avatar, texts[n % texts.length], JSON.stringify(covers), start - (n + 1) * 3600 * 7)
    }
  })
}
