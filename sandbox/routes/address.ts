/*
 * Keeps each member's address book in SQLite and serves it, with the region tree, under the mall's
 * paths. A save goes through the shared field checks, which return either a message or a cleaned
 * address, and then through a transaction that inserts or updates the row. Rows are turned into
 * the client's shape in one place, which the checkout lookup for other areas uses as well. Reads
 * and writes of a single address match on both address id and member.
 */
import type { MallApiResponse } from '@/api/envelope'
import { ADDRESS_PATHS as P } from '@/api/address.paths'
import type { RegionNode, ShippingAddress } from '@/api/address.types'
import { defineArea, pageNumber, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { checkAddress } from './address-rules'
import { regionTree } from './regions'

const api = (path: string) => `/api/${path}`

/**
 * A row as SQLite holds it; `toAddress` turns it into what clients receive.
 */
interface AddressRow {
  address_id: number
  /**
   * The uid of the owner.
   */
  member: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  /**
   * Id of the last region in the chosen path, so it is a district or street id when the path goes
   * that deep.
   */
  city_id: number
  /**
   * The chosen region path as JSON text.
   */
  area: string
  detail: string
  is_default: number
  /**
   * Coordinates are text, and an empty string stands for no position.
   */
  lat: string
  long: string
}

/**
 * `area` must hold valid JSON, or parsing throws and the whole list fails with it. Coordinates go
 * out under both the short and the long names, and `location` stays empty unless both are present.
 */
const toAddress = (row: AddressRow): ShippingAddress => ({
  address_id: row.address_id,
  real_name: row.real_name,
  phone: row.phone,
  province: row.province,
  city: row.city,
  district: row.district,
  street: row.street,
  city_id: row.city_id,
  detail: row.detail,
  is_default: row.is_default,
  area: JSON.parse(row.area) as RegionNode[],
  location: row.lat && row.long ? `${row.lat},${row.long}` : '',
  lat: row.lat,
  long: row.long,
  latitude: row.lat,
  longitude: row.long,
})

/**
 * Accepts 1 to 12 digits, so "12a", "-1" and an empty string give undefined. Twelve digits stay
 * well inside the range where a number is exact.
 */
const addressId = (raw: string): number | undefined => (/^\d{1,12}$/.test(raw) ? Number(raw) : undefined)

/** The member's address of that id, none for another member's. */
const ownRow = (ctx: SandboxContext, member: number, id: number | undefined) =>
  id === undefined
    ? undefined
    : (ctx.db.prepare('SELECT * FROM shop_addresses WHERE address_id = ? AND member = ?').get(id, member) as
        AddressRow | undefined)

/** A member's address for another area's checkout: the one of that id, else the default, else the first. */
export function memberAddress(ctx: SandboxContext, member: number, id?: number): ShippingAddress | undefined {
  // An id that is not this member's gives undefined and does not fall back, so a checkout cannot
  // silently switch to a different address. Without an id, or with 0, the default row sorts first;
  // if there is none, the lowest id wins.
  const row =
    ownRow(ctx, member, id) ??
    (id
      ? undefined
      : (ctx.db
          .prepare(
            'SELECT * FROM shop_addresses WHERE member = ? ORDER BY is_default DESC, address_id LIMIT 1',
          )
          .get(member) as AddressRow | undefined))
  return row && toAddress(row)
}

/** The mall backend's address book and region tree, per member in SQLite. */
export const addressArea = defineArea({
  name: 'address',
  roles: ['shop'],
  routes(app, ctx) {
    const db = ctx.db

    app.get<{ Params: { pid: string }; Reply: MallApiResponse<RegionNode[] | null> }>(
      api(`${P.cityList}:pid`),
      async (req) => {
        // Region ids follow the same digit rule as address ids. Parent 0 asks for the provinces.
        const pid = addressId(req.params.pid)
        if (pid === undefined) return mallFail('地区不存在')
        return mallOk(regionTree().children(pid))
      },
    )

    app.get<{ Querystring: { page?: string; limit?: string } }>(api(P.list), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Text that is no number, a missing value and 0 all become 10; otherwise the limit is held
      // between 1 and 100, so "500" gives 100 and "-5" gives 1.
      const limit = Math.min(100, Math.max(1, Math.floor(Number(req.query.limit)) || 10))
      const page = pageNumber(req.query.page)
      // The default comes first, then the newest. The checkout fallback above sorts the other way
      // and takes the oldest.
      const rows = db
        .prepare(
          `SELECT * FROM shop_addresses WHERE member = ?
           ORDER BY is_default DESC, address_id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.uid, limit, (page - 1) * limit) as AddressRow[]
      // Counts all of the member's addresses, not just this page, so the client can tell how many
      // pages there are.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM shop_addresses WHERE member = ?').get(user.uid) as {
        n: number
      }
      return mallOk({ list: rows.map(toAddress), count: n })
    })

    app.get<{ Params: { id: string } }>(api(`${P.detail}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Another member's id gets the same answer as one that does not exist.
      const row = ownRow(ctx, user.uid, addressId(req.params.id))
      return row ? mallOk(toAddress(row)) : mallFail('地址不存在')
    })

    // Marking one address the default unmarks the others in the same transaction.
    const makeDefault = db.transaction((member: number, id: number) => {
      // Clearing must run before setting; in the other order this statement would also remove the
      // flag just given.
      db.prepare('UPDATE shop_addresses SET is_default = 0 WHERE member = ? AND is_default = 1').run(member)
      db.prepare('UPDATE shop_addresses SET is_default = 1 WHERE address_id = ? AND member = ?').run(
        id,
        member,
      )
    })

    app.post<{ Params: { id: string } }>(api(`${P.setDefault}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = ownRow(ctx, user.uid, addressId(req.params.id))
      if (!row) return mallFail('您设置的默认地址不存在!')
      makeDefault(user.uid, row.address_id)
      return mallOk(null, '设置成功')
    })

    app.post<{ Params: { id: string } }>(api(`${P.remove}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = ownRow(ctx, user.uid, addressId(req.params.id))
      if (!row) return mallFail('您删除的地址不存在!')
      // Removing the default promotes no other row. The member then has no default until one is
      // set, and `memberAddress` falls back to the lowest id.
      db.prepare('DELETE FROM shop_addresses WHERE address_id = ? AND member = ?').run(
        row.address_id,
        user.uid,
      )
      return mallOk(null, '删除成功')
    })

    // Expects an id that is 0 or already known to be the member's, and an address that passed
    // `checkAddress`. Clearing the old default and writing the row share one transaction, so a
    // failed write does not leave the member without a default.
    const save = db.transaction(
      (member: number, id: number, address: Exclude<ReturnType<typeof checkAddress>, string>) => {
        // Paths differ in depth: one that ends at a district has no fourth name, so `street` is
        // stored as an empty string.
        const [province, city, district, street] = address.area.map((n) => n.name)
        const fields = {
          real_name: address.real_name,
          phone: address.phone,
          province: province ?? '',
          city: city ?? '',
          district: district ?? '',
          street: street ?? '',
          city_id: address.area[address.area.length - 1].id,
          area: JSON.stringify(address.area),
          detail: address.detail,
          is_default: address.is_default,
        }
        // Runs before the row is written, so the new default is not cleared along with the old
        // one.
        if (address.is_default)
          db.prepare('UPDATE shop_addresses SET is_default = 0 WHERE member = ? AND is_default = 1').run(
            member,
          )
        // Id 0 means a new address. Without a position, both coordinates are stored as empty
        // strings.
        if (id === 0) {
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO shop_addresses
               (member, real_name, phone, province, city, district, street, city_id, area, detail,
                is_default, lat, long, created_at)
             VALUES (@member, @real_name, @phone, @province, @city, @district, @street, @city_id, @area,
                @detail, @is_default, @lat, @long, @created_at)`,
            )
            .run({
              ...fields,
              member,
              lat: address.position?.lat ?? '',
              long: address.position?.long ?? '',
              created_at: ctx.clock.now(),
            })
          return Number(lastInsertRowid)
        }
        // Leaves the coordinates and the creation time alone. The default flag is overwritten, so
        // saving the default address with the flag off leaves the member with no default.
        db.prepare(
          `UPDATE shop_addresses SET real_name = @real_name, phone = @phone, province = @province,
           city = @city, district = @district, street = @street, city_id = @city_id, area = @area,
           detail = @detail, is_default = @is_default
         WHERE address_id = @id AND member = @member`,
        ).run({ ...fields, id, member })
        // A save that names no position keeps the one stored.
        if (address.position)
          db.prepare('UPDATE shop_addresses SET lat = ?, long = ? WHERE address_id = ? AND member = ?').run(
            address.position.lat,
            address.position.long,
            id,
            member,
          )
        return id
      },
    )

    app.post(api(P.create), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const raw = (req.body ?? {}) as Record<string, unknown>
      // A request without `address_id` counts as 0 and creates an address.
      const id = addressId(String(raw.address_id ?? 0))
      if (id === undefined) return mallFail('地址不存在')
      // Ownership is settled before the form is checked, so a foreign id is refused as missing
      // whatever the other fields hold.
      if (id !== 0 && !ownRow(ctx, user.uid, id)) return mallFail('地址不存在')
      const checked = checkAddress(raw)
      // A string from the check is the message for the user; an object is the cleaned address, and
      // the client's raw fields go no further.
      if (typeof checked === 'string') return mallFail(checked)
      const saved = save(user.uid, id, checked)
      return mallOk({ address_id: saved }, id === 0 ? '添加成功' : '修改成功')
    })
  },
})
