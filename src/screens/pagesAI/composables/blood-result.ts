/*
 * Gives the blood-type flow its shared result store and its home route in two spellings.
 */
import type { BloodPersona } from '@/api/blood-type.types'
import { createAnalyzeResult } from './analyze-result'
import { BLOOD_ANALYZE_RESULT_KEY } from '@/kit/storage'

export const BLOOD_HOME = 'pagesAI/blood-type/index'
/**
 * Goes to relaunch as it is, with its slash.
 */
export const BLOOD_FALLBACK = '/pagesAI/blood-type/index'
/** The last persona of the blood-type analysis. */
export const bloodResult = createAnalyzeResult<BloodPersona>(BLOOD_ANALYZE_RESULT_KEY, 'personaName')
