/** The chronic-disease area's self-tests and insurance policies, on the "health" backend. */
export const CHRONIC_TOOL_PATHS = {
  questionnaires: 'chronic/tool/questionnairesList',
  policies: 'chronic/tool/policyList',
} as const
