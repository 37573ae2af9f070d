/** Paths of the pregnancy monitoring tools on the "health" backend; the sandbox serves the same constants. */
export const CONTRACTION_PATHS = {
  info: '/pregnancy/uterine_contraction/record_info',
  start: '/pregnancy/uterine_contraction/record_start',
  end: '/pregnancy/uterine_contraction/record_end',
  list: '/pregnancy/uterine_contraction/record_list',
} as const

export const FETAL_MOVEMENT_PATHS = {
  remindInfo: '/pregnancy/fetal_movement/remind_info',
  remindEdit: '/pregnancy/fetal_movement/remind_edit',
  info: '/pregnancy/fetal_movement/record_info',
  start: '/pregnancy/fetal_movement/record_start',
  end: '/pregnancy/fetal_movement/record_end',
  result: '/pregnancy/fetal_movement/record_result',
  list: '/pregnancy/fetal_movement/record_list',
  del: '/pregnancy/fetal_movement/record_del',
} as const
