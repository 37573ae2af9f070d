/** Paths of the pregnancy home's card calls; the wrappers and the sandbox both read them. */
export const HOME_CARD_PATHS = {
  /** "health": the user's stage. */
  identityStatus: 'female/home/identityStatus',
  /** "health": a month of the stage calendar. */
  stageMonthCalendar: 'female/home/stageMonthCalendar',
  /** "health": the switch the section homes keep for their cards. */
  homeOpenFlag: 'female/home/openFlag',
  /** "health": the user's consultation record of a business line. */
  consultSendStatus: 'ask_doctor/consult/sendStatus',
  /** "baby": the weekly pregnancy changes. */
  weekChangeList: 'bb/pregnancy_change/week_change_list',
} as const
