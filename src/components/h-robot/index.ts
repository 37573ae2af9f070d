export { default as HRobot } from './HRobot.vue'
export type { HRobotEmits, HRobotProps } from './types'
export { default as AssistantOrderRow } from './OrderRow.vue'
