/** Task keys of the points task centre that these screens report. */
export type TaskSign = 'forward_share' | (string & {})

export interface AddIntegralBody {
  sign: TaskSign
  link_id?: number | string
  /** Seconds, from the live room. */
  duration?: number
}

export const ADD_INTEGRAL_PATH = '/vessadou/TaskCenter/addIntegral'
