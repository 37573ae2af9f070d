import Big from 'big.js'
import { fenToYuan, yuanToFen, type Amount } from './decimal'

/**
 * What a refund of some pieces of an order's lines may give back, in whole fen. The backend names
 * the goods and postage still refundable for all `pieces`; a part of them gets its share.
 */
export interface RefundBasis {
  /** Goods still refundable for all the pieces, in yuan (`total_refund_price`). */
  total: Amount
  /** Postage still refundable, in yuan (`postage_price`); 0 or below means none. */
  postage: Amount
  /** Pieces still refundable (`refund_num` of the first product). */
  pieces: number
}

export interface RefundShare {
  goodsFen: number
  postageFen: number
  /** The amount asked: goods and postage, never more than both in full. */
  totalFen: number
}

const Fen = Big()
Fen.DP = 12

/** A whole-fen share of `fen` for `part` of `whole`, rounded half up; the whole for all of it. */
export function shareFen(fen: number, part: number, whole: number): number {
  if (whole <= 0 || part >= whole) return fen
  if (part <= 0) return 0
  return new Fen(fen).times(part).div(whole).round(0, Big.roundHalfUp).toNumber()
}

/** Postage per piece in fen: the postage over the pieces, rounded half up to a fen; 0 without postage. */
export function piecePostageFen(basis: RefundBasis): number {
  const postage = yuanToFen(basis.postage) ?? 0
  return postage > 0 && basis.pieces > 0 ? shareFen(postage, 1, basis.pieces) : 0
}

/**
 * The refund for `count` of the pieces: all pieces give back the goods and the postage in full; fewer
 * give the goods pro rata and the per-piece postage for each, the postage never beyond what was paid.
 * `count` undefined means the whole request (several products at once).
 */
export function refundShare(basis: RefundBasis, count?: number): RefundShare {
  const goods = yuanToFen(basis.total) ?? 0
  const postage = Math.max(yuanToFen(basis.postage) ?? 0, 0)
  const all = count === undefined || count >= basis.pieces
  const goodsFen = all ? goods : shareFen(goods, count, basis.pieces)
  const postageFen = all ? postage : Math.min(postage, count * piecePostageFen(basis))
  return { goodsFen, postageFen, totalFen: goodsFen + postageFen }
}

/** The piece counts offered, largest first: N down to 1 (none for no pieces). */
export const pieceCounts = (pieces: number): number[] =>
  Array.from({ length: Math.max(0, Math.trunc(pieces)) }, (_, i) => pieces - i)

/** The amount as the form shows and sends it: yuan with two decimals. */
export const refundYuan = (share: RefundShare): string => fenToYuan(share.totalFen)
