import type { IdentityType } from '@/api/services.types'

/** The chooser's kinds and, per kind, its rows with their `identity_status`, in order. */
export const IDENTITY_KINDS: readonly {
  type: Exclude<IdentityType, 0>
  name: string
  /** Picture of the kind, from the app's icon set. */
  icon: string
  rows: readonly { text: string; status: number }[]
}[] = [
  {
    type: 1,
    name: '女性',
    icon: '/static/index/identity-woman.svg',
    rows: [
      { text: '记经期', status: 1 },
      { text: '备孕中', status: 2 },
      { text: '怀孕中', status: 3 },
      { text: '宝宝已出生', status: 4 },
    ],
  },
  {
    type: 2,
    name: '男性',
    icon: '/static/index/identity-man.svg',
    rows: [
      { text: '未婚', status: 5 },
      { text: '准爸', status: 6 },
      { text: '爸爸', status: 7 },
    ],
  },
  {
    type: 3,
    name: '家人/亲友',
    icon: '/static/index/identity-family.svg',
    rows: [
      { text: '生产育儿', status: 8 },
      { text: '慢病', status: 9 },
      { text: '其他', status: 10 },
    ],
  },
]
