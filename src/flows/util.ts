/*
 * Gathers helpers from several modules and offers them both as named exports and on one object,
 * adding no logic of its own.
 */
import { addAmounts, divAmounts, mulAmounts } from '@/utils/decimal'
import { ArrayRemove, SplitArray } from '@/utils/util/arrays'
import { handleBorderRect } from '@/utils/util/canvas'
import { goodsPosterCanvas, userPosterCanvas } from '@/utils/util/posters'
import { textByteLength } from '@/utils/util/text-lines'
import { Tips } from '@/kit/page'
import { uploadImageOne } from './upload-image'

export type { TipsNext, TipsOptions } from '@/kit/page'
export type { ShopUploadReply, UploadImageTarget } from './upload-image'
/**
 * The decimal functions are not in this list; through this module they are reached as `$util.$h`.
 */
export {
  ArrayRemove,
  SplitArray,
  Tips,
  goodsPosterCanvas,
  handleBorderRect,
  textByteLength,
  uploadImageOne,
  userPosterCanvas,
}

/** The merchant screens' utility object. */
export const $util = {
  Tips,
  SplitArray,
  ArrayRemove,
  /** Exact decimal money arithmetic. */
  $h: { Add: addAmounts, Mul: mulAmounts, Div: divAmounts },
  uploadImageOne,
  goodsPosterCanvas,
  userPosterCanvas,
  handleBorderRect,
  textByteLength,
}
