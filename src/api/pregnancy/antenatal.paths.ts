/** Paths of the antenatal examinations on "health" and `ro`; the sandbox serves the same constants. */
export const ANTENATAL_PATHS = {
  timetable: '/pregnancy/antenatalExamination/timetable',
  historyList: '/pregnancy/antenatalExamination/historyList',
  edit: '/pregnancy/antenatalExamination/editInspectRecord',
  getPushStatus: 'pregnancy/antenatalExamination/getPushStatus',
  setPushStatus: '/pregnancy/antenatalExamination/setPushStatus',
  detail: '/pregnancy/antenatalExamination/detail',
  upload: '/pregnancy/antenatalExamination/uploadInspectRecord',
  inspectDefault: '/pregnancy/antenatalExamination/inspectDefault',
  add: '/pregnancy/antenatalExamination/addInspectRecord',
  del: '/pregnancy/antenatalExamination/deleteInspectRecord',
  selfIncProject: '/pregnancy/antenatalExamination/selfIncProject',
} as const

/** On backend `ro`. */
export const PRENATAL_RO_PATHS = {
  recordList: 'yc/PrenatalExamination/recordList',
  editCheckDate: '/yc/PrenatalExamination/editCheckDate',
  reportDetail: '/yc/PrenatalExamination/reportDetail',
  sendPrenatal: 'yc/SendRecord/sendPrenatal',
} as const
