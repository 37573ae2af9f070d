// The part of lunar-javascript (no types of its own) that the app and the sandbox use.
declare module 'lunar-javascript' {
  interface EightChar {
    getYear(): string
    getMonth(): string
    getDay(): string
    getTime(): string
    getYearWuXing(): string
    getMonthWuXing(): string
    getDayWuXing(): string
    getTimeWuXing(): string
  }
  interface SolarDay {
    getLunar(): Lunar
    toYmd(): string
  }
  interface Lunar {
    getDayInChinese(): string
    getMonthInChinese(): string
    getYear(): number
    /** Negative for a leap month. */
    getMonth(): number
    getDay(): number
    getSolar(): SolarDay
    getEightChar(): EightChar
  }
  export const Solar: {
    fromYmd(year: number, month: number, day: number): SolarDay
    fromYmdHms(
      year: number,
      month: number,
      day: number,
      hour: number,
      minute: number,
      second: number,
    ): SolarDay
  }
  export const Lunar: {
    /** `month` negative for the leap month; throws for a day the month does not have. */
    fromYmd(year: number, month: number, day: number): Lunar
  }
  export const LunarYear: {
    fromYear(year: number): { getLeapMonth(): number }
  }
  export const LunarMonth: {
    fromYm(year: number, month: number): { getDayCount(): number } | null
  }
}
