import type { FamilySeed } from './context'

/** The search page's hot keywords. */
export const seedKeywords: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)')
  for (const [i, keyword] of ['大米', '坚果', '纸巾', '蓝牙耳机', '脐橙', '牛奶', '蚕丝被', '空气炸锅'].entries()) add.run(keyword, i)
}
