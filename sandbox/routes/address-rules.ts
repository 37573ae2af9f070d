import {
  ADDRESS_DETAIL_MAX,
  ADDRESS_NAME_MAX,
  MOBILE_RULE,
  NAME_CHARS,
  type RegionNode,
} from '@/api/address.types'
import { lengthOf, tooLong } from '../core'
import { resolveRegionPath } from './regions'

/** A save that passed the checks, in the form the table keeps. */
export interface CheckedAddress {
  real_name: string
  phone: string
  detail: string
  area: RegionNode[]
  is_default: 0 | 1
  /** Undefined when the request named no position: an edit then keeps the stored one. */
  position?: { lat: string; long: string }
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

/** The position a save names, by `lat`/`long`, `latitude`/`longitude` or `location`; '' for none. */
function positionOf(body: Record<string, unknown>): { lat: string; long: string } | undefined | 'bad' {
  const [locLat = '', locLong = ''] = text(body.location)
    .split(',')
    .map((s) => s.trim())
  const lat = text(body.lat) || text(body.latitude) || locLat
  const long = text(body.long) || text(body.longitude) || locLong
  if (!lat && !long) return undefined
  const a = Number(lat)
  const b = Number(long)
  if (!lat || !long || !Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180)
    return 'bad'
  return { lat, long }
}

/** The checks a save runs, in the order the form shows them; the first that fails is the answer. */
export function checkAddress(raw: unknown): CheckedAddress | string {
  const body = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const name = text(body.real_name)
  if (!name) return '请填写收货人姓名'
  const long = tooLong(name, ADDRESS_NAME_MAX, '收货人姓名')
  if (long) return long
  if (![...name].every((c) => NAME_CHARS.test(c))) return '收货人姓名只能包含中文、字母、空格和·'
  const phone = text(body.phone)
  if (!phone) return '请填写联系电话'
  if (!MOBILE_RULE.test(phone)) return '请输入正确的手机号码'
  if (!Array.isArray(body.area) || body.area.length === 0) return '请选择所在地区'
  const area = resolveRegionPath(body.area)
  if (!area) return '所在地区不存在，请重新选择'
  const detail = text(body.detail)
  if (!detail) return '请填写详细地址'
  if (lengthOf(detail) > ADDRESS_DETAIL_MAX) return `详细地址不能超过${ADDRESS_DETAIL_MAX}个字`
  const position = positionOf(body)
  if (position === 'bad') return '位置信息不正确'
  const flag = body.is_default
  const is_default = flag === 1 || flag === '1' || flag === true || flag === 'true' ? 1 : 0
  return { real_name: name, phone, detail, area, is_default, position }
}
