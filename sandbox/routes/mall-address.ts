/*
 * Keeps the shop members' delivery addresses in the mall_address table and answers lookups in a
 * small fixed region tree. Address routes first resolve the member from the request and then put
 * that member's id into their queries, so an address of someone else is answered like one that
 * does not exist. Creating and editing share one save function, and whatever sets a default clears
 * the member's old one in the same transaction. The region and courier lists need no login.
 */
import type { MallApiResponse } from '@/api/envelope'
import { MALL_PATHS as P } from '@/api/mall.paths'
import type { RegionNode, ShippingAddress } from '@/api/mall.types'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'

/**
 * Strips leading slashes, so a path constant written with or without one gives the same route.
 */
const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`

// A small region tree: provinces, their cities, their districts (national codes).
const TREE: [number, string, [number, string, [number, string][]][]][] = [
  [
    140000,
    '山西省',
    [
      [
        140100,
        '太原市',
        [
          [140105, '小店区'],
          [140106, '迎泽区'],
          [140109, '万柏林区'],
        ],
      ],
    ],
  ],
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440106, '天河区'],
          [440104, '越秀区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440305, '南山区'],
          [440304, '福田区'],
        ],
      ],
    ],
  ],
]

/**
 * Flattens the tree into rows linked by parent_id, with snum as the count of direct children: 山西省
 * gets parent 0 and snum 1, 太原市 gets parent 140000 and snum 3, and its districts get snum 0.
 */
const REGIONS: RegionNode[] = TREE.flatMap(([pid, pname, cities]) => [
  { id: pid, name: pname, parent_id: 0, snum: cities.length },
  ...cities.flatMap(([cid, cname, districts]) => [
    { id: cid, name: cname, parent_id: pid, snum: districts.length },
    ...districts.map(([id, name]) => ({ id, name, parent_id: cid, snum: 0 })),
  ]),
])

/**
 * The default flag is redeclared as a number because the table holds 0 or 1.
 */
interface AddressRow extends Omit<ShippingAddress, 'is_default'> {
  member: number
  is_default: number
}

/**
 * The columns sent to the client; the owner's member id is left out.
 */
const FIELDS =
  'address_id, real_name, phone, province, city, district, street, detail, city_id, district_id, is_default'
/**
 * Anchored at both ends: a 1 and ten more digits, with no spaces, dashes or country prefix.
 */
const PHONE = /^1\d{10}$/

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** Adds (id 0) or edits a member's address; an id not the member's is refused. */
function saveAddress(
  ctx: SandboxContext,
  member: number,
  given: Record<string, unknown>,
): MallApiResponse<unknown> {
  // The body is untyped, so each value is normalised before it is checked or bound. Region ids
  // that are missing, zero or not numeric become null, and any default flag that does not convert
  // to 1 becomes 0.
  const fields = {
    real_name: text(given.real_name),
    phone: text(given.phone),
    province: text(given.province),
    city: text(given.city),
    district: text(given.district),
    street: text(given.street),
    detail: text(given.detail),
    city_id: Number(given.city_id) || null,
    district_id: Number(given.district_id) || null,
    is_default: Number(given.is_default) === 1 ? 1 : 0,
  }
  // The checks run before the transaction opens, so a refused form leaves the current default
  // untouched.
  if (!fields.real_name) return mallFail('请填写收货人姓名')
  if (!PHONE.test(fields.phone)) return mallFail('请填写正确的手机号')
  if (!fields.province || !fields.city || !fields.district) return mallFail('请选择所在地区')
  if (!fields.detail) return mallFail('请填写详细地址')
  // A missing, zero or unreadable id means a new address.
  const id = Number(given.address_id) || 0
  return ctx.db.transaction((): MallApiResponse<unknown> => {
    // Must come before the row is written: run afterwards, it would also clear the flag just
    // saved.
    if (fields.is_default)
      ctx.db.prepare('UPDATE mall_address SET is_default = 0 WHERE member = ?').run(member)
    if (id) {
      const { changes } = ctx.db
        .prepare(
          `UPDATE mall_address SET real_name = @real_name, phone = @phone, province = @province, city = @city,
           district = @district, street = @street, detail = @detail, city_id = @city_id,
           district_id = @district_id, is_default = @is_default WHERE address_id = @id AND member = @member`,
        )
        .run({ ...fields, id, member })
      // SQLite counts matched rows even when their values stay the same, so saving an unchanged
      // form still passes. Zero means the id is unknown or another member's. A returned failure
      // would commit the cleared default, hence the throw.
      if (!changes) throw new AddressMissing()
      return mallOk({ address_id: id }, '编辑成功')
    }
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO mall_address (member, real_name, phone, province, city, district, street, detail, city_id,
         district_id, is_default, created_at) VALUES (@member, @real_name, @phone, @province, @city, @district,
         @street, @detail, @city_id, @district_id, @is_default, @now)`,
      )
      .run({ ...fields, member, now: ctx.clock.now() })
    return mallOk({ address_id: Number(lastInsertRowid) }, '添加成功')
  })()
}

// Thrown inside a transaction so a default cleared for a missing address is put back.
class AddressMissing extends Error {}

/** The mall's address book and region tree. */
export const mallAddressArea = defineArea({
  name: 'mall-address',
  roles: ['shop'],
  routes(fastify, ctx) {
    // Finds an address by id and owner together; undefined covers both a missing address and one
    // of another member.
    const one = (member: number, id: unknown) =>
      ctx.db
        .prepare<[number, number], AddressRow>(
          `SELECT ${FIELDS} FROM mall_address WHERE address_id = ? AND member = ?`,
        )
        .get(Number(id), member)

    fastify.get<{ Querystring: { page?: string; limit?: string } }>(api(P.addressList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Page size is held between 1 and 100, with 10 when none is given. Page 3 with limit 20
      // gives offset 40.
      const limit = Math.min(100, Math.max(1, Number(req.query.limit) || 10))
      const offset = (Math.max(1, Number(req.query.page) || 1) - 1) * limit
      const list = ctx.db
        .prepare<[number, number, number], AddressRow>(
          `SELECT ${FIELDS} FROM mall_address WHERE member = ? ORDER BY is_default DESC, address_id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.uid, limit, offset)
      return mallOk({ list })
    })
    fastify.get<{ Params: { id: string } }>(api(`${P.addressDetail}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = one(user.uid, req.params.id)
      return row ? mallOk(row) : mallFail('地址不存在')
    })
    fastify.post<{ Body: Record<string, unknown> }>(api(P.addressCreate), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      try {
        return saveAddress(ctx, user.uid, req.body ?? {})
      } catch (error) {
        // Turns just the expected case into an answer; other errors, such as a database failure,
        // go on to the server.
        if (error instanceof AddressMissing) return mallFail('地址不存在')
        throw error
      }
    })
    fastify.post<{ Params: { id: string } }>(api(`${P.addressDefault}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const uid = user.uid
      // Checked before anything is cleared; otherwise an unknown id would take away the member's
      // default and set no new one.
      if (!one(uid, req.params.id)) return mallFail('地址不存在')
      // Both updates commit together, so a failure in the second also restores the old default.
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE mall_address SET is_default = 0 WHERE member = ?').run(uid)
        ctx.db
          .prepare('UPDATE mall_address SET is_default = 1 WHERE address_id = ? AND member = ?')
          .run(Number(req.params.id), uid)
      })()
      return mallOk(null, '设置成功')
    })
    fastify.post<{ Params: { id: string } }>(api(`${P.addressDelete}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Ownership is part of the condition, so no lookup is needed first. Removing the default
      // address does not promote another one here.
      const { changes } = ctx.db
        .prepare('DELETE FROM mall_address WHERE address_id = ? AND member = ?')
        .run(Number(req.params.id), user.uid)
      return changes ? mallOk(null, '删除成功') : mallFail('地址不存在')
    })
    // Parent 0 gives the provinces; a district or an unknown id gives an empty list.
    fastify.get<{ Params: { pid: string } }>(api(`${P.cityList}:pid`), async (req) =>
      mallOk(REGIONS.filter((r) => r.parent_id === Number(req.params.pid))),
    )
    fastify.get<{ Querystring: { address?: string } }>(api(P.cityByAddress), async (req) => {
      const names = String(req.query.address ?? '').split('/')
      const found: RegionNode[] = []
      // Each name is looked up only under the node found before it. This keeps equal names apart:
      // 北京市/北京市/朝阳区 finds province 110000, then city 110100, then district 110105. One name that
      // does not fit fails the whole path.
      let parent = 0
      for (const name of names) {
        const node = REGIONS.find((r) => r.parent_id === parent && r.name === name)
        if (!node) return mallFail('地址不存在')
        found.push(node)
        parent = node.id
      }
      return mallOk(found)
    })
    fastify.get(api(P.receiptList), async (req) => (userOf(ctx, req) ? mallOk([]) : notLoggedIn()))
    fastify.get(api(P.expressCompanies), async () =>
      mallOk(
        ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '京东物流'].map((name, i) => ({
          id: i + 1,
          name,
          label: name,
          value: name,
        })),
      ),
    )
  },
})
