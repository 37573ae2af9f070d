/*
 * Lists the calculators, loads the choices for one of them and sends its filled form to the health
 * backend, which does the calculation. Any of the three payloads may be null.
 */
import type { ApiResponse } from '@/api/envelope'
import { http } from '@/http'
import { CALCULATOR_PATHS as P } from './calculator.paths'
import type { CalculatorEntry, CalculatorForm, CalculatorOptions, CalculatorResult } from './calculator.types'

export const getCalculatorList = () =>
  http<ApiResponse<CalculatorEntry[] | null>>({ url: P.list, method: 'GET', requestType: 'health' })

export const getHealthToolOptionList = (data: { type: number | string }) =>
  http<ApiResponse<CalculatorOptions | null>>({ url: P.options, method: 'GET', requestType: 'health', data })

/**
 * Numbers stay as typed text, and the answer is a text too, in `range`.
 */
export const executeHealthToolCalculation = (data: CalculatorForm) =>
  http<ApiResponse<CalculatorResult | null>>({ url: P.execute, method: 'POST', requestType: 'health', data })
