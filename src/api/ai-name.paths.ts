/** Paths of the baby-name calls on the "ai" backend; the sandbox serves the same ones. */
export const AI_NAME_PATHS = {
  condition: 'api/ai/generate-name/getCondition/',
  generate: 'api/ai/generate-name/generate',
  status: 'api/ai/generate-name/queryStatus/',
  result: 'api/ai/generate-name/result/',
  renew: 'api/ai/generate-name/renew/',
  list: 'api/ai/generate-name/list',
  // The backend leaves the cancel open; it takes the record id like its neighbours.
  cancel: 'api/ai/generate-name/cancel/',
} as const
