/** The lunar names of a day: the day ("初一" ... "三十") and the month ("正月" ... "腊月"). */
export type LunarNames = {
  IDayCn: string
  IMonthCn: string
}

export type LunarNamesOf = (day: string) => LunarNames

let loading: Promise<LunarNamesOf> | undefined

/** Loads the lunar calendar's tables once and answers the names of a "YYYY-MM-DD" day. */
export function loadLunarNames(): Promise<LunarNamesOf> {
  loading ??= import('lunar-javascript').then((mod) => {
    const { Solar } = 'Solar' in mod ? mod : (mod as unknown as { default: typeof mod }).default
    return (day: string) => {
      const [y, m, d] = day.split('-').map(Number)
      const lunar = Solar.fromYmd(y, m, d).getLunar()
      return { IDayCn: lunar.getDayInChinese(), IMonthCn: `${lunar.getMonthInChinese()}月` }
    }
  })
  return loading
}
