/** Paths of the pregnancy home, its feeds and the postpartum home on the "health" backend. */
export const PREGNANCY_PATHS = {
  dueDateInfo: 'pregnancy/home/dueDateInfo',
  bannerList: '/pregnancy/home/banner_list',
  babyBorn: 'pregnancy/home/babyBorn',
  contentFeed: 'pregnancy/home/contentFeed',
  goodsFeed: 'pregnancy/home/goodsFeed',
  postpartumAdvice: 'pregnancy/postpartum/advice',
  postpartumScience: 'pregnancy/postpartum/scienceList',
} as const

/** Test only: turns a member's archive into one in pregnancy or one after the birth. */
export const PREGNANCY_TEST_PATH = '/__test/pregnancy'

/** Paths of the postpartum training records. */
export const TRAINING_PATHS = {
  save: 'pregnancy/saveTrainingRecord',
  count: 'pregnancy/getTrainingCount',
  records: '/pregnancy/getTrainingRecord',
  remove: 'pregnancy/deleteTrainingRecord',
} as const

/** Paths of the self-test questionnaires. */
export const SELF_TEST_PATHS = {
  questionnaires: '/male/Tool/Questionnaires',
  questions: '/male/Tool/QuestionList',
  submit: '/male/Tool/SubmitQuestion',
  chronicQuestions: 'chronic/tool/questionList',
  chronicSubmit: 'chronic/tool/submitUserResult',
  result: '/male/Home/getQuestionResult',
} as const
