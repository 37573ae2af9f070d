/*
 * Gives the marriage test its shared result store and its home route in two spellings.
 */
import type { MarriageResult } from '@/api/marriage.types'
import { createAnalyzeResult } from './analyze-result'
import { MARRIAGE_ANALYZE_RESULT_KEY } from '@/kit/storage'

export const MARRIAGE_HOME = 'pagesAI/marriage/index'
/**
 * Goes to relaunch unchanged, so it keeps its slash.
 */
export const MARRIAGE_FALLBACK = '/pagesAI/marriage/index'
/** The last relationship pattern of the marriage test. */
export const marriageResult = createAnalyzeResult<MarriageResult>(MARRIAGE_ANALYZE_RESULT_KEY, 'patternName')
