/*
 * Fetches the service grid and the stage guide of the child health home from the "health" backend,
 * each time for one `file_id`. The stage list comes first, because its entries carry the `id` that
 * the stage content is asked with.
 */
import type { ApiResponse } from './envelope'
import { http } from '@/http'
import { PEDIATRIC_HOME_PATHS } from './pediatric-home.paths'

/** One entry of the child health home's service grid. */
export interface DiamondEntry {
  name: string
  icon: string
  /** An in-app route. */
  url: string
}

export const getPediatricDiamondArea = (data: { file_id: number | string }) =>
  http<ApiResponse<{ service_list: DiamondEntry[] }>>({
    url: PEDIATRIC_HOME_PATHS.diamond,
    method: 'GET',
    requestType: 'health',
    data,
  })

export interface ArchiveStage {
  id: number
  stage_name: string
}

/** One section of a stage's guide. */
export interface StageSection {
  title: string
  content: string
}

/**
 * The stages sit in a `data` field of the payload, beside `sign`, so they are one level deeper
 * than the envelope's own payload.
 */
export const getArchiveStageList = (data: { file_id: number | string }) =>
  http<ApiResponse<{ data: ArchiveStage[]; sign: number }>>({
    url: PEDIATRIC_HOME_PATHS.stageList,
    method: 'GET',
    requestType: 'health',
    data,
  })

/**
 * Pass the same `file_id` as for the list, together with the chosen stage's `id`.
 */
export const getArchiveStageContent = (data: { file_id: number | string; id: number }) =>
  http<ApiResponse<{ sections: StageSection[] }>>({
    url: PEDIATRIC_HOME_PATHS.stageContent,
    method: 'GET',
    requestType: 'health',
    data,
  })
