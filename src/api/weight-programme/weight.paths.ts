/** Paths of the programmes' weight records on the "ro" backend; the sandbox serves the same constants. */
export const PROGRAMME_WEIGHT_PATHS = {
  foldLine: 'yc/Weight/weight_fold_line',
  /** The child programme writes the curve's path with a leading slash. */
  foldLineChild: '/yc/Weight/weight_fold_line',
  history: 'yc/Weight/historyList',
  add: 'yc/Weight/addRecord',
  edit: 'yc/Weight/editRecord',
  remove: 'yc/Weight/delRecord',
  last: 'yc/Weight/lastWeight',
  bmiTable: 'yc/Weight/bmiTable',
} as const
