/** Paths of the weight programmes' diet and exercise records on the "ro" backend; the sandbox serves them. */
export const WM_DIET_PATHS = {
  category: 'yc/Diet/category',
  dateList: 'yc/Diet/dateList',
  search: 'yc/Diet/searchDietList',
  add: 'yc/Diet/addDiet',
  edit: 'yc/Diet/editDiet',
  daily: 'yc/Diet/dailyDiet',
  remove: 'yc/Diet/delRecord',
  custom: 'yc/Diet/customProject',
  removeCustom: 'yc/Diet/delCustomProject',
  words: 'yc/Diet/searchList',
  handleWords: 'yc/Diet/handleSearchWords',
  clearWords: 'yc/Diet/delAll',
  startDate: 'yc/Diet/getUserRecordStartDate',
} as const

export const WM_MOTION_PATHS = {
  category: 'yc/MotionRecord/category',
  dateList: 'yc/MotionRecord/dateList',
  search: 'yc/MotionRecord/searchMotionList',
  add: 'yc/MotionRecord/addMotion',
  edit: 'yc/MotionRecord/editRecord',
  daily: 'yc/MotionRecord/dailyMotion',
  remove: 'yc/MotionRecord/delRecord',
  custom: 'yc/MotionRecord/customProject',
  removeCustom: 'yc/MotionRecord/delCustomProject',
  // Written with its leading slash, as the backend lists it; the request layer joins it the same.
  words: '/yc/MotionRecord/searchList',
  handleWords: 'yc/MotionRecord/handleSearchWords',
} as const
