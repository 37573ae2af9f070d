// The seeded housekeepers' names: one name per person across every list, so a name never returns with
// another age or face.
const SURNAMES = [
  ...'王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆',
]
// prettier-ignore
const GIVEN = [
  '秀英', '桂兰', '春梅', '玉珍', '丽华', '淑芬', '海燕', '红霞', '凤琴', '翠萍',
  '美玲', '丽娟', '秀梅', '春燕', '海霞', '晓红', '玉梅', '艳芳', '美华', '慧敏',
  '红梅', '雪梅', '金凤', '小燕', '彩霞', '素芳', '玉兰', '晓燕', '丽萍', '冬梅',
  '秋菊', '月娥', '爱华', '建英', '凤霞', '桂芳', '艳红', '玉华', '丽君', '淑华',
  '巧云', '翠英', '文静', '晓梅', '春兰', '红英', '美琴', '雅琴', '桂香', '素梅',
  '小红', '秀兰', '慧芳', '丽霞', '婷婷', '晓丽', '秀芳', '明霞', '玉英', '桂英',
]

/** How many different names there are. */
export const NAME_COUNT = SURNAMES.length * GIVEN.length

/**
 * The nth housekeeper's name, distinct for every n below `NAME_COUNT`: the surname goes round
 * fastest, and each round shifts the given names, so neighbours in a list share neither part.
 */
export function housekeeperName(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n >= NAME_COUNT) throw new RangeError(`no name number ${n}`)
  const s = n % SURNAMES.length
  const round = Math.floor(n / SURNAMES.length)
  return `${SURNAMES[s]}${GIVEN[(round + s * 7) % GIVEN.length]}`
}
