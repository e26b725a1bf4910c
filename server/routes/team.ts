import type { FastifyInstance } from 'fastify'
import { REBATE_MODEL } from '../../src/core/enums'
import { body, oneOf, pageFields, query } from '../lib/schema'
import { money, paging, timeText } from '../lib/reply'
import { get, post } from '../lib/route'
import { userRow } from '../lib/users'
import { drawPoster } from '../web/poster'
import { pagedQuery, pageOf, statements, type Count } from '../db/statements'

/** The rebate log comes in pages of this size; a shorter page ends it. */
const REBATE_PAGE = 10
const POSTER_FILE = /^([A-Za-z0-9]{1,32})\.svg$/

const sql = statements((db) => ({
  earned: db.prepare<[number, number], { cents: number }>('SELECT COALESCE(SUM(amount - refunded), 0) AS cents FROM rebates WHERE user_id = ? AND model = ?'),
  secondMembers: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM users u JOIN users p ON p.id = u.parent_id WHERE p.parent_id = ?'),
  members: pagedQuery<{ owner: number }, { avatar: string; nickname: string; created_at: number; cents: number }>(db, {
    select: 'u.avatar, u.nickname, u.created_at, (SELECT COALESCE(SUM(r.amount - r.refunded), 0) FROM rebates r WHERE r.user_id = u.id) AS cents',
    from: 'users u',
    where: 'u.parent_id = @owner',
    orderBy: 'u.id DESC',
  }),
  rebatePage: db.prepare<[number, number, number, number], { remark: string; created_at: number; amount: number; refunded: number }>(
    'SELECT remark, created_at, amount, refunded FROM rebates WHERE user_id = ? AND model = ? ORDER BY id DESC LIMIT ? OFFSET ?',
  ),
  inviteCode: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE invite_code = ?'),
}))

export default async function team(app: FastifyInstance): Promise<void> {
  const { db, settings } = app
  const q = sql(db)

  /** The link a new user follows to register with `invite`. */
  function inviteLink(invite: string): string {
    return settings.inviteUrl + encodeURIComponent(invite)
  }

  post(app, '/team/info', { auth: true }, (req) => {
    const me = userRow(db, req.userId)
    return {
      avatar: me.avatar,
      nickname: me.nickname,
      moneys: money(q.earned.get(me.id, REBATE_MODEL.system)?.cents ?? 0),
      counts: q.secondMembers.get(me.id)?.n ?? 0,
      count: q.members.count.get({ owner: me.id })?.n ?? 0,
      money: money(q.earned.get(me.id, REBATE_MODEL.transfer)?.cents ?? 0),
    }
  })

  post(app, '/team/lists', { auth: true, schema: body({ ...pageFields, total: { type: 'integer', title: '总数' } }, ['page', 'num']) }, (req) => {
    return pageOf(q.members, { owner: req.userId }, paging(req.body), (row) => ({
      avatar: row.avatar,
      nickname: row.nickname,
      created_time: timeText(row.created_at),
      money: money(row.cents),
    }))
  })

  get(
    app,
    '/team/rebatelog_lists',
    { auth: true, schema: query({ page: pageFields.page, model: oneOf('收入类型', [REBATE_MODEL.system, REBATE_MODEL.transfer]) }) },
    (req) => {
      const { limit, offset } = paging({ page: req.query.page, num: REBATE_PAGE })
      return {
        data: q.rebatePage.all(req.userId, req.query.model, limit, offset).map((row) => ({
          remark: row.refunded > 0 ? `${row.remark}（订单退款，扣回${money(row.refunded)}）` : row.remark,
          date: timeText(row.created_at),
          // what the entry still brings, once a refund of its order took its share back
          money: money(row.amount - row.refunded),
        })),
      }
    },
  )

  post(app, '/team/invite', { auth: true }, (req) => {
    const me = userRow(db, req.userId)
    return { avatar: me.avatar, nickname: me.nickname, invite: me.invite_code, invite_path: `/api/team/poster/${me.invite_code}.svg` }
  })

  // The poster picture itself: a QR code of the invitation link, drawn for a code that exists.
  app.get<{ Params: { file: string } }>('/team/poster/:file', async (req, reply) => {
    const invite = POSTER_FILE.exec(req.params.file)?.[1]
    if (!invite || !q.inviteCode.get(invite)) return reply.status(404).type('text/plain; charset=utf-8').send('图片不存在')
    return reply.type('image/svg+xml').header('cache-control', 'private, max-age=3600').send(drawPoster(inviteLink(invite), invite))
  })
}
