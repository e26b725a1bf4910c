import type { FastifyInstance } from 'fastify'
import type { AddressFields } from '../../src/core/endpoints'
import type { Coerced } from '../lib/route'
import { body, id, oneOf, pageFields, str, tel } from '../lib/schema'
import { paging, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { addressCount, addressList, ownAddress } from '../lib/addresses'
import { statements } from '../db/statements'

const sql = statements((db) => ({
  region: db.prepare<[string], { code: string }>('SELECT code FROM regions WHERE code = ? AND level >= 3'),
  /** The names from the province down to the region itself. */
  regionNames: db.prepare<[string], { name: string }>(
    `WITH RECURSIVE chain (code, name, parent_code, level) AS (
       SELECT code, name, parent_code, level FROM regions WHERE code = ?
       UNION ALL SELECT r.code, r.name, r.parent_code, r.level FROM regions r JOIN chain c ON r.code = c.parent_code
     ) SELECT name FROM chain ORDER BY level`,
  ),
  clearDefault: db.prepare<[number]>('UPDATE addresses SET is_default = 0 WHERE user_id = ?'),
  setDefault: db.prepare<[number, number]>('UPDATE addresses SET is_default = ? WHERE id = ?'),
  add: db.prepare<[number, string, string, string, string, string, number]>(
    'INSERT INTO addresses (user_id, name, tel, area, address, area_id, is_default) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
  edit: db.prepare<[string, string, string, string, string, number, number, number]>(
    'UPDATE addresses SET name = ?, tel = ?, area = ?, address = ?, area_id = ?, is_default = ? WHERE id = ? AND user_id = ?',
  ),
}))

const MAX_ADDRESSES = 50

const addressFields = {
  name: str('收货人姓名', 20, 1),
  tel: { ...tel, title: '收货人手机号' },
  address: str('详细地址', 120, 1),
  area: str('所在地区', 100, 1),
  is_default: oneOf('默认地址', [0, 1]),
  area_id: { type: 'string', pattern: '^\\d{6,12}$', title: '所在地区' },
}

export default async function address(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  function checkFields(fields: Coerced<AddressFields>): void {
    if (fields.name.trim().length < 2) refuse('收货人姓名长度不能低于2')
    const areaId = String(fields.area_id)
    if (!q.region.get(areaId)) refuse('请选择正确的所在地区')
    // the area text is what the region picker shows for that region, and nothing else
    const names = q.regionNames.all(areaId).map((row) => row.name)
    if (fields.area.trim().split(/\s+/).join(' ') !== names.join(' ')) refuse('所在地区与所选地区不符')
  }

  /** Only one default address per user. */
  function clearDefault(userId: number): void {
    q.clearDefault.run(userId)
  }

  post(app, '/address/lists', { auth: true, schema: body(pageFields) }, (req) => {
    const { limit, offset } = paging(req.body)
    return addressList(db, req.userId, limit, offset)
  })

  post(app, '/address/set', { auth: true, schema: body({ address_id: id('收货地址'), is_default: oneOf('默认地址', [0, 1]) }) }, (req) => {
    ownAddress(db, req.userId, req.body.address_id)
    db.transaction(() => {
      if (req.body.is_default) clearDefault(req.userId)
      q.setDefault.run(req.body.is_default, req.body.address_id)
    })()
    return null
  })

  post(app, '/address/add', { auth: true, schema: body(addressFields) }, (req) => {
    const fields = req.body
    checkFields(fields)
    if (addressCount(db, req.userId) >= MAX_ADDRESSES) refuse(`收货地址最多${MAX_ADDRESSES}个`)
    const address_id = db.transaction(() => {
      if (fields.is_default) clearDefault(req.userId)
      const info = q.add.run(req.userId, fields.name.trim(), fields.tel, fields.area, fields.address, String(fields.area_id), fields.is_default)
      return Number(info.lastInsertRowid)
    })()
    return { address_id }
  })

  post(app, '/address/edit', { auth: true, schema: body({ ...addressFields, address_id: id('收货地址') }) }, (req) => {
    const fields = req.body
    ownAddress(db, req.userId, fields.address_id)
    checkFields(fields)
    db.transaction(() => {
      if (fields.is_default) clearDefault(req.userId)
      q.edit.run(
        fields.name.trim(),
        fields.tel,
        fields.area,
        fields.address,
        String(fields.area_id),
        fields.is_default,
        fields.address_id,
        req.userId,
      )
    })()
    return null
  })
}
