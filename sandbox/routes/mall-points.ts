import Big from 'big.js'
import type { SandboxSettings } from '../settings'

/** How points take money off a mall order (a sandbox setting). */
export type MallPointsRule = SandboxSettings['mallPoints']

export interface PointsDeduction {
  /** Whole points the order spends. */
  points: number
  /** Whole fen they take off. */
  fen: number
}

const NONE: PointsDeduction = { points: 0, fen: 0 }

/**
 * What a member's points take off `dueFen`: whole points, each worth its full value, and whole fen; no
 * more than the rule's share of `dueFen` nor than the balance buys. Points that would buy only a
 * fraction of a fen stay with the member.
 */
export function pointsDeduction(balance: number, dueFen: number, rule: MallPointsRule): PointsDeduction {
  const share = new Big(rule.maxShare)
  if (!(balance > 0) || !(dueFen > 0) || !(rule.pointsPerYuan > 0) || share.lte(0)) return NONE
  const capFen = new Big(dueFen).times(share.gt(1) ? 1 : share).round(0, Big.roundDown)
  const capPoints = capFen.times(rule.pointsPerYuan).div(100).round(0, Big.roundDown)
  const most = capPoints.lt(Math.floor(balance)) ? capPoints : new Big(Math.floor(balance))
  const fen = most.times(100).div(rule.pointsPerYuan).round(0, Big.roundDown)
  if (fen.lte(0)) return NONE
  return {
    points: fen.times(rule.pointsPerYuan).div(100).round(0, Big.roundUp).toNumber(),
    fen: fen.toNumber(),
  }
}
