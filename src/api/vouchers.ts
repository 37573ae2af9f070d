/*
 * Reads voucher goods and the stored-value ledger, and reads or submits the personal account. The
 * backend differs by group: goods go to the one named by the catalogue key, the ledger to "ro",
 * and the account calls through `shop`.
 */
import type { ApiResponse, MallApiResponse } from './envelope'
import type { CatalogueKey } from './catalogue'
import { http } from '@/http'
import { VOUCHER_PATHS as P } from './vouchers.paths'
import type {
  BalanceLogEntry,
  BalanceMonth,
  PersonalAccount,
  PersonalApplication,
  VoucherGoodsPage,
  VoucherGoodsQuery,
} from './vouchers.types'

/**
 * Gives the account calls the mall envelope and the "shop" backend, leaving each to name only its
 * payload, method and path.
 */
const shop = <T>(method: 'GET' | 'POST', url: string, data?: object) =>
  http<MallApiResponse<T>>({ url, method, requestType: 'shop', data })

/** The voucher goods of a catalogue, on its own backend; no login needed. */
export const getVessaDianList = (key: CatalogueKey, query: VoucherGoodsQuery) =>
  http<MallApiResponse<VoucherGoodsPage>>({ url: P.goodsList, method: 'GET', requestType: key, data: query })

export const getBalanceMonths = () =>
  http<ApiResponse<BalanceMonth[]>>({ url: P.ledgerMonths, method: 'GET', requestType: 'ro' })
/**
 * `month` selects one month of the ledger, as `getBalanceMonths` lists them in `create_month`.
 */
export const getBalanceEntries = (month: string) =>
  http<ApiResponse<BalanceLogEntry[]>>({
    url: P.ledgerEntries,
    method: 'GET',
    requestType: 'ro',
    data: { month },
  })

export const getPersonalAccount = () =>
  shop<PersonalAccount | null>('GET', P.personalAccount, { accountType: 'DISTRIBUTOR' })
export const createPersonalSmsCode = (phone: string) => shop<null>('POST', P.personalSmsCode, { phone })
export const savePersonal = (body: PersonalApplication) => shop<{ id: number }>('POST', P.savePersonal, body)
/**
 * The intersection makes `id` required here, though it is optional in the application type.
 */
export const editPersonal = (body: PersonalApplication & { id: number }) =>
  shop<{ id: number }>('POST', P.editPersonal, body)
