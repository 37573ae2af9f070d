/** Paths of the star hall's horoscope calls on the "ai" backend; the sandbox serves the same ones. */
export const STAR_HALL_PATHS = {
  todayCard: 'api/horoscope/constellation/today-card',
  byDate: 'api/horoscope/constellation/by-date',
  switchDictionary: 'api/horoscope/constellation/switch-dictionary',
  all: 'api/horoscope/constellation/all',
  userQuery: 'api/horoscope/constellation/user/query',
  userUpdate: 'api/horoscope/constellation/user/update',
} as const
