import { DAY, type FamilySeed } from './context'

/** The media channel's news articles, one a day back from today. */
export const seedArticles: FamilySeed = ({ db, start }) => {
  const add = db.prepare('INSERT INTO articles (title, cover, content, created_at) VALUES (?, ?, ?, ?)')
  for (let n = 1; n <= 25; n++) {
    const title = `禾岚集${['助农', '品牌', '供应链', '新品', '公益'][n % 5]}资讯：第${n}期${['产地直播走进五常', '冬季囤货指南', '合作伙伴大会召开', '积分商城焕新上线', '乡村振兴在行动'][n % 5]}`
    add.run(
      title,
      `/media/banner/9-${(n % 3) + 1}.svg`,
      `<h2>${title}</h2><p>禾岚集持续深耕产地直采，让好物更快抵达每一个家庭。</p><p><img src="/media/banner/9-${(n % 3) + 1}.svg" /></p><p>更多活动请关注禾岚集官方公众号。</p>`,
      start - n * DAY,
    )
  }
}
