import type { PregnancyUserCard } from '@/api/pregnancy-care.types'

export type PersonCardFields = Pick<
  PregnancyUserCard,
  'name' | 'tag' | 'due_date' | 'product_date' | 'baby_sex' | 'age' | 'height' | 'conceive_weight'
>

export interface PersonRow {
  label: string
  value: string
  /** A second pair beside the first (the baby's sex beside the name). */
  aside?: { label: string; value: string }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const babySexLabel = (sex: unknown): string =>
  ({ 0: '未知', 1: '小王子', 2: '小公主' })[Number(sex) as 0 | 1 | 2] ?? '龙凤胎'

/** The rows of the personal card: before the birth the tag and due date, after it the baby's sex and the birth date. */
export function personRows(card: Partial<PersonCardFields>): PersonRow[] {
  const born = Boolean(card.product_date)
  const name: PersonRow = born
    ? {
        label: '姓　　名：',
        value: text(card.name),
        aside: { label: '宝宝性别：', value: babySexLabel(card.baby_sex) },
      }
    : { label: '姓　　名：', value: `${text(card.name)} ${text(card.tag)}`.trim() }
  return [
    name,
    born
      ? { label: '生产日期：', value: text(card.product_date) }
      : { label: '预 产 期：', value: text(card.due_date) },
    { label: '年　　龄：', value: `${text(card.age)}岁` },
    { label: '身　　高：', value: `${text(card.height)}cm` },
    { label: '体　　重：', value: `${text(card.conceive_weight)}kg` },
  ]
}

/** The card record the chat sends: the fields the card shows. */
export const personCardRecord = (
  card: Partial<PregnancyUserCard>,
): Partial<PersonCardFields> & { avatar?: string } => ({
  name: card.name,
  tag: card.tag,
  due_date: card.due_date,
  product_date: card.product_date,
  baby_sex: card.baby_sex,
  age: card.age,
  height: card.height,
  conceive_weight: card.conceive_weight,
  avatar: card.avatar,
})
