import { article } from '../factories'
import { DAY, type FamilySeed } from './context'
import { bannerPicture, productPicture } from './good'

/** Five kinds of news the media channel runs, each with its own lead, body and pictures. */
const STORIES: { topic: string; headline: string; lead: string; body: string[]; picture: string }[] = [
  {
    topic: '助农',
    picture: 'rice-wuchang',
    headline: '产地直播走进黑龙江五常',
    lead: '禾岚集助农团队来到五常稻田，与种植户一起直播秋收，当天售出新米两千余单。',
    body: ['从收割、晾晒到碾米，每一道工序都在镜头前完成。新米出仓后48小时内发货，让城市家庭吃上当季的好米。', '本次直播的每一单收益中，有一部分将返还给合作社，用于来年的良种和农机。'],
  },
  {
    topic: '品牌',
    picture: 'nuts-daily',
    headline: '冬季囤货指南',
    lead: '天气转凉，粮油、坚果、暖饮都到了囤货的好时候。我们整理了一份适合家庭的清单。',
    body: ['粮油米面建议按一个月的用量购买，开封后密封避光保存；坚果礼盒适合走亲访友，也适合作为办公室零食。', '清单中的商品均来自供应链中台的严选供应商，会员可享成本价采购。'],
  },
  {
    topic: '供应链',
    picture: 'tea-set',
    headline: '合作伙伴大会在杭州召开',
    lead: '来自全国的三百余家供应商与集团赛道商齐聚杭州，共同探讨下一年的选品与服务。',
    body: ['大会发布了新的品控标准：每一批次商品上架前都要经过抽检，检测报告在商品详情中公开。', '现场签约的二十余家产地供应商，将在新年前陆续上线禾岚集品频道。'],
  },
  {
    topic: '新品',
    picture: 'kettle-health',
    headline: '积分商城焕新上线',
    lead: '积分商城上新一百余款好物，积分加少量现金即可兑换，家电、餐具、出行用品一应俱全。',
    body: ['新版积分商城按兑换热度排序，热门商品每周补货。下单后可在“我的订单”中跟踪物流。', '签到、购物、邀请好友都能获得积分，详情见“我的积分”。'],
  },
  {
    topic: '公益',
    picture: 'honey',
    headline: '乡村振兴在行动',
    lead: '禾岚集联合合作社在云南开设电商课堂，帮助乡亲们把山里的好物卖出去。',
    body: ['课堂教授拍摄、包装和售后服务，首期学员已有三十余家店铺在平台开店。', '每售出一件公益商品，平台将捐出一元用于当地小学的图书角建设。'],
  },
]

/** The media channel's news articles, newest first, one a day back from today. */
export const seedArticles: FamilySeed = ({ db, start }) => {
  for (let n = 1; n <= 25; n++) {
    const topic = n % STORIES.length
    const story = STORIES[topic]!
    const title = `禾岚集${story.topic}资讯：第${n}期 ${story.headline}`
    const banner = bannerPicture(9, topic + 1)
    const [first, second] = story.body
    article(db, {
      title,
      cover: productPicture(story.picture),
      content:
        `<h3>${story.headline}</h3><p><strong>${story.lead}</strong></p><p><img src="${banner}" alt="${story.headline}" /></p>` +
        `<p>${first}</p><p><img src="${productPicture(story.picture)}" alt="" width="400" height="400" /></p><p>${second}</p>` +
        '<p style="color:#999">更多活动请关注禾岚集官方公众号。</p>',
      created_at: start - n * DAY,
    })
  }
}
