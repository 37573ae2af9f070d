/** Paths of the archive calls the backend leaves to us; the sandbox serves the same constants. */
export const ARCHIVE_PATHS = {
  list: 'family_archives/list',
  detail: 'family_archives/detail',
  add: 'family_archives/add',
  edit: 'family_archives/edit',
  delete: 'family_archives/delete',
  relations: 'family_archives/relationOptions',
  lifestyle: 'family_archives/lifestyleOptions',
  medical: 'family_archives/medicalHistoryOptions',
  isUse: '/family_archives/isUse',
  synchronize: 'family_archives/synchronize_health_tool_data',
  notSynchronize: '/family_archives/not_synchronize_health_tool_data',
  syncToolData: 'family_archives/syncToolData',
  homeInfo: 'family_archives/homeInfo',
  serviceDoctors: 'family_archives/serviceDoctorList',
} as const
