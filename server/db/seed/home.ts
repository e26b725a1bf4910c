import type { FamilySeed } from './context'

/** The search page's hot keywords. */
export const seedKeywords: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)')
  for (const [i, keyword] of ['大米', '坚果', '抽纸', '蓝牙耳机', '脐橙', '牛奶', '蚕丝被', '空气炸锅'].entries()) add.run(keyword, i)
}

/** A few past searches of the demo shopper, so the search page shows a history. */
export const seedSearchHistory: FamilySeed = ({ db, demo, start }) => {
  const add = db.prepare('INSERT INTO search_log (user_id, keyword, created_at) VALUES (?, ?, ?)')
  ;['大米', '保温杯'].forEach((keyword, n) => add.run(demo, keyword, start - (n + 1) * 3600))
}
