/*
 * Gathers the toast, list, canvas, poster, text and upload helpers behind one entry point. Each
 * can be imported by name or reached through `$util`, and both ways give the same function.
 */
import { addAmounts, divAmounts, mulAmounts } from '../decimal'
import { ArrayRemove, SplitArray } from './arrays'
import { handleBorderRect } from './canvas'
import { goodsPosterCanvas, userPosterCanvas } from './posters'
import { textByteLength } from './text-lines'
import { Tips } from './tips'
import { uploadImageOne } from './upload-image'

export type { TipsNext, TipsOptions } from './tips'
export type { ShopUploadReply, UploadImageTarget } from './upload-image'
/**
 * The amount functions are missing here on purpose of the list: this module offers them only as
 * `$util.$h`.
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
