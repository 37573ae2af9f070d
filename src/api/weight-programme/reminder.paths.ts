/** Paths of the diet reminders on the "ro" backend; the sandbox serves the same constants. */
export const MEAL_REMINDER_PATHS = {
  list: 'yc/Diet/messageList',
  open: 'yc/Diet/openPushMessage',
} as const
