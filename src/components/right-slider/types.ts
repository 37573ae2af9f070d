import type { MerchantCategory, StoreType } from '@/api/mall.types'

/** A filter entry with its mark: the marks live on the page's own records. */
export type Marked<T> = T & { check: boolean }
export type StoreTypeMark = Marked<StoreType>
export type MerchantCategoryMark = Marked<MerchantCategory>

export interface RightSliderProps {
  storeTypeArr: readonly StoreTypeMark[]
  merList: readonly MerchantCategoryMark[]
  /** The drawer slides in while true. */
  status?: boolean
}

export interface RightSliderConfirm {
  storeTypeArr: StoreTypeMark[]
  merList: MerchantCategoryMark[]
  status: false
}

export interface RightSliderEmits {
  /** A tap or "重置" changed the marks; the page keeps them, applied or not. */
  'update:storeTypeArr': [list: StoreTypeMark[]]
  'update:merList': [list: MerchantCategoryMark[]]
  /** "确定": the marked entries of both lists. */
  confirm: [picked: RightSliderConfirm]
  /** The dimmed background was tapped: nothing is applied. */
  close: []
}
