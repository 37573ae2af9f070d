/** Paths of the health calculators on the "health" backend; the sandbox serves the same constants. */
export const CALCULATOR_PATHS = {
  list: 'health_tool/home/calculatorList',
  options: 'health_tool/home/optionList',
  execute: 'health_tool/home/executeCalculation',
} as const
