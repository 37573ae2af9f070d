/** Paths of the pregnancy tracking service on backend "ro" (and two on "health"). */
export const PREGNANCY_CARE_PATHS = {
  shopCollect: 'yc/Shop/collect',
  shopCart: 'yc/Shop/cart',
  shopHistory: 'yc/Shop/history',
  /** The user card; the backend leaves its address to us. */
  userCard: 'yc/UserCard/info',
  userCardAdd: 'yc/UserCard/add',
  userCardEdit: 'yc/UserCard/edit',
  /** Whether the user is bound to a tracking doctor; the backend leaves its address to us. */
  homeState: 'yc/Homepage/userHomeState',
  trackingIntro: 'api/common/yunchan_test',
  quoteInfo: 'yc/Doctor/quoteInfo',
  childVaccineList: 'children/vaccine/get_child_vaccine_lst',
  /** On "health". */
  doctorServiceInfo: 'ask_doctor/doctorServiceInfo',
} as const

/** The record cards the chat asks the health backend for. */
export const CHAT_RECORD_PATHS = {
  sendWeight: 'health_tool/chat/sendWeight',
  sendAntenatalCare: 'health_tool/chat/sendAntenatalCare',
} as const

/** The hospital's forms and guidance, on backend "ro". */
export const PREGNANCY_FORM_PATHS = {
  hospitalId: 'ch/PregnancyGuidance/getHospitalId',
  questionnaireList: 'ch/QuestionnaireInvestigation/questionnaire_list',
  dailyFillingList: 'ch/DailyFilling/daily_filling_list',
  gravidaFilesList: '/ch/GravidaFiles/gravida_files_list',
  guidance: 'ch/PregnancyGuidance/pregnancy_guidance_list',
} as const
