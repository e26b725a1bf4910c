import type { FastifyInstance } from 'fastify'
import { pagedQuery, pageOf, statements } from '../db/statements'
import { body, id, pageFields } from '../lib/schema'
import { money, now, paging, refuse, timeText } from '../lib/reply'
import { post } from '../lib/route'
import { ownAddress } from '../lib/addresses'
import { chancePrice, drawChances, PRIZE_KIND, prizeList, spin } from '../lib/draws'

interface LogRow {
  id: number
  title: string
  created_at: number
  name: string
  kind: number
  is_receive: number
}

const sql = statements((db) => ({
  logs: pagedQuery<{ user: number }, LogRow>(db, { select: 'id, title, created_at, name, kind, is_receive', from: 'draw_logs', where: 'user_id = @user', orderBy: 'id DESC' }),
  ownLog: db.prepare<[number, number], Pick<LogRow, 'id' | 'kind' | 'is_receive'>>('SELECT id, kind, is_receive FROM draw_logs WHERE id = ? AND user_id = ?'),
  // the guard on is_receive keeps two claims sent at once from both succeeding
  receive: db.prepare<[string, string, string, string, number, number]>(
    'UPDATE draw_logs SET is_receive = 1, addr_name = ?, addr_tel = ?, area = ?, addr_address = ?, received_at = ? WHERE id = ? AND is_receive = 0',
  ),
}))

export default async function turntable(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  post(app, '/turntable/lists', { auth: true }, (req) => ({
    num: drawChances(db, req.userId),
    zp_money: money(chancePrice(db)),
    list: prizeList(db),
  }))

  post(app, '/turntable/index', { auth: true }, (req) => spin(db, req.userId, app.settings.drawFixedPrize))

  post(app, '/turntable/log', { auth: true, schema: body(pageFields) }, (req) => {
    return pageOf(q.logs, { user: req.userId }, paging(req.body), (row) => ({
      log_id: row.id,
      title: row.title,
      created_time: timeText(row.created_at),
      name: row.name,
      is_receive: row.kind === PRIZE_KIND.none ? 0 : row.is_receive,
    }))
  })

  post(app, '/turntable/receive', { auth: true, schema: body({ log_id: id('抽奖记录'), address_id: id('收货地址') }) }, (req) => {
    const log = q.ownLog.get(req.body.log_id, req.userId) ?? refuse('抽奖记录不存在')
    if (log.kind === PRIZE_KIND.none) refuse('很遗憾,您未中奖啊')
    if (log.is_receive) refuse('该奖品您已领取')
    const address = ownAddress(db, req.userId, req.body.address_id)
    if (!q.receive.run(address.name, address.tel, address.area, address.address, now(), log.id).changes) refuse('该奖品您已领取')
    return null
  })
}
