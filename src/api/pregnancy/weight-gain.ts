/*
 * Reads the weight gain curve of an archive and supplies the pre-pregnancy figures it depends on.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { WEIGHT_GAIN_PATHS, type WeightGainRecord } from './weight-gain.types'

export const getWeightGainRecord = (data: { archive_id: string | number }) =>
  http<ApiResponse<WeightGainRecord>>({
    url: WEIGHT_GAIN_PATHS.record,
    method: 'GET',
    requestType: 'health',
    data,
  })

/**
 * Weight and height go out as text, so numeric values from `DueDateInfo` must be converted first.
 */
export const supplementDueDateInfo = (data: {
  archive_id: string | number
  weight_before_pregnancy: string
  height_before_pregnancy: string
}) =>
  http<ApiResponse<null>>({ url: WEIGHT_GAIN_PATHS.supplement, method: 'POST', requestType: 'health', data })
