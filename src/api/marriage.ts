/*
 * The calls build on each other: a status gives the `relationId`, which lists the card types; a
 * type's `cardTypeCode` draws a card; the drawn ids go to the analysis. The same `relationId` is
 * passed at each step after the first.
 */
import type { ApiResponse } from './envelope'
import { MARRIAGE_PATHS as P } from './marriage.paths'
import type { DrawnMarriageCard, MarriageResult, RelationCard, RelationStatus } from './marriage.types'
import { http } from '@/http'

export const getMarriageStatusList = () =>
  http<ApiResponse<RelationStatus[] | null>>({ url: P.statuses, method: 'GET', requestType: 'ai', data: {} })
export const getMarriageCardList = (relationId: string | number) =>
  http<ApiResponse<RelationCard[] | null>>({
    url: P.cards,
    method: 'GET',
    requestType: 'ai',
    data: { relationId },
  })
export const drawMarriageCard = (data: { relationId: string | number; cardTypeCode: string }) =>
  http<ApiResponse<DrawnMarriageCard | null>>({ url: P.draw, method: 'POST', requestType: 'ai', data })
/**
 * `cardId` is a list even for one card, so a card with id 7 goes as `[7]`.
 */
export const analyzeMarriage = (data: { cardId: number[]; relationId: string | number }) =>
  http<ApiResponse<MarriageResult | null>>({ url: P.analyze, method: 'POST', requestType: 'ai', data })
