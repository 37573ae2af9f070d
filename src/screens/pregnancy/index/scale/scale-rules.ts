import { breakAfter } from '@/utils/self-test'

/** Titles the questionnaire page sets itself, tried in order on the query's `type`, then `id`. */
const TITLES: readonly (readonly [readonly number[], string])[] = [
  [[32], '爱丁堡产后抑郁测量表'],
  [[34, 35], '广泛性焦虑量表'],
  [[33, 37], '尿失禁问卷测试'],
  [[38], '盆底障碍简易问卷'],
]

export function scaleTitle(type: unknown, id: unknown, received: string): string {
  const t = Number(type)
  const i = Number(id)
  return TITLES.find(([codes]) => codes.includes(t) || codes.includes(i))?.[1] ?? received
}

/** The questionnaire's heading with a line break after every "，" and "：". */
export const headingHtml = (title: string): string => breakAfter(title, '，：')

export { answersOf, paragraphsOf, type Chosen } from '@/utils/self-test'
