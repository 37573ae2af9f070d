/** What the archive form asks by the member's age and sex: a newborn no marital or menstrual history. */

/** Age from which the marital and childbearing history is asked (as the pregnancy block). */
export const MARITAL_FROM_YEARS = 18
/** Age from which a girl's menstrual history is asked. */
export const MENSTRUAL_FROM_YEARS = 10
/** The birth week the week wheel opens at when none is chosen: a birth at term. */
export const TERM_WEEK = 40

/** An age not yet known (no birthday) asks everything, as an adult's form. */
export const asksMaritalHistory = (years: number | undefined) =>
  years === undefined || years >= MARITAL_FROM_YEARS

export const asksMenstrualHistory = (gender: unknown, years: number | undefined) =>
  Number(gender) === 2 && (years === undefined || years >= MENSTRUAL_FROM_YEARS)
