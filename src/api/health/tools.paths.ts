/** Paths of the all-tools catalogue's calls on the "health" backend; the sandbox serves the same ones. */
export const TOOL_PATHS = {
  toolList: 'health_tool/api/toolList',
  clickRecord: '/health_tool/api/clickRecord',
} as const
