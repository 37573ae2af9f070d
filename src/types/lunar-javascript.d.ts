// The part of lunar-javascript (no types of its own) that the calendars use.
declare module 'lunar-javascript' {
  interface Lunar {
    getDayInChinese(): string
    getMonthInChinese(): string
  }
  export const Solar: {
    fromYmd(year: number, month: number, day: number): { getLunar(): Lunar }
  }
}
