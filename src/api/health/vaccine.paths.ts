/** Paths of the vaccine encyclopedia and the vaccination schedule on the "health" backend; the sandbox serves the same constants. */
export const VACCINE_PATHS = {
  list: 'pediatric/vaccine/vaccine_list',
  suggest: '/general_tool/search',
  plan: 'pediatric/vaccine/plan',
  saveDose: 'pediatric/vaccine/save_dose',
  removeCustom: 'pediatric/vaccine/remove_custom',
  cancel: 'pediatric/vaccine/cancel_vaccinate',
  reminderStatus: 'pediatric/vaccine/getVaccineReminderStatus',
  remind: 'pediatric/vaccine/vaccine_remind',
  pretermStatus: 'pediatric/vaccine/preterm_status',
  pretermPopup: 'pediatric/vaccine/preterm_popup',
  fundedList: 'pediatric/vaccine/funded_list',
  addFunded: 'pediatric/vaccine/add_funded',
  ranking: 'pediatric/vaccine/self_funded_vaccine_ranking',
  doseDetail: 'pediatric/vaccine/dose_detail',
  saveCustom: 'pediatric/vaccine/save_custom',
} as const
