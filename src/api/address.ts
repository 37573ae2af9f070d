/*
 * Sends the address book and region tree requests to the "shop" backend. Calls about one record
 * append its encoded id to a path that already ends in a slash, while listing and saving pass
 * their fields as `data`.
 */
import type { MallApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { ADDRESS_PATHS as P } from './address.paths'
import type { AddressListQuery, AddressSaveBody, RegionNode, ShippingAddress } from './address.types'

type Data = Record<string, unknown> | object

/**
 * Fixes the backend and the mall envelope in one place, so each call names only its method, path
 * and payload type.
 */
const shop = <T>(method: 'GET' | 'POST', url: string, data?: Data) =>
  http<MallApiResponse<T>>({ url, method, requestType: 'shop', data })

/** An id from a route or a record, as one path segment. */
const segment = (id: number | string): string => encodeURIComponent(String(id).trim())

export const getAddressList = (query: AddressListQuery) =>
  shop<{ list: ShippingAddress[]; count?: number }>('GET', P.list, query)
export const setDefaultAddress = (addressId: number | string) =>
  shop<null>('POST', `${P.setDefault}${segment(addressId)}`)
/**
 * Also saves edits: `address_id` 0 adds an address, another id changes that one.
 */
export const createAddress = (address: AddressSaveBody) =>
  shop<{ address_id: number }>('POST', P.create, address)
export const deleteAddress = (addressId: number | string) =>
  shop<null>('POST', `${P.remove}${segment(addressId)}`)
export const getAddressDetail = (addressId: number | string) =>
  shop<ShippingAddress>('GET', `${P.detail}${segment(addressId)}`)
/**
 * Returns one level of the tree, the children of `parentId`; provinces have parent 0, so 0 asks
 * for them.
 */
export const getCityList = (parentId: number | string) =>
  shop<RegionNode[]>('GET', `${P.cityList}${segment(parentId)}`)
