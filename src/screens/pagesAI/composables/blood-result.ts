import type { BloodPersona } from '@/api/blood-type.types'
import { createAnalyzeResult } from './analyze-result'

export const BLOOD_HOME = 'pagesAI/blood-type/index'
export const BLOOD_FALLBACK = '/pagesAI/blood-type/index'
/** The last persona of the blood-type analysis. */
export const bloodResult = createAnalyzeResult<BloodPersona>('bloodTypeAnalyzeResult', 'personaName')
