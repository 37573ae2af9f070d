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
    icon: '/static/index/identity-woman.png',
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
    icon: '/static/index/identity-man.png',
    rows: [
      { text: '未婚', status: 5 },
      { text: '准爸', status: 6 },
      { text: '爸爸', status: 7 },
    ],
  },
  {
    type: 3,
    name: '家人/亲友',
    icon: '/static/index/identity-family.png',
    rows: [
      { text: '生产育儿', status: 8 },
      { text: '慢病', status: 9 },
      { text: '其他', status: 10 },
    ],
  },
]

/** The names of the stage types, from 0 "未选择". */
export const IDENTITY_TYPE_NAMES = ['未选择', '女性', '男性', '家人/亲友'] as const

/** The name of an `identity_status`, or '' for an unknown one. */
export function identityStatusName(status: number | undefined): string {
  for (const kind of IDENTITY_KINDS) {
    const row = kind.rows.find((r) => r.status === Number(status))
    if (row) return row.text
  }
  return ''
}

/** The stages offered under a type: none for 0. */
export const stagesOf = (type: number | undefined) =>
  IDENTITY_KINDS.find((k) => k.type === Number(type))?.rows ?? []

/** The stage picked at a wheel position; a position past the list counts as its last, type 0 gives 0. */
export function stageAt(type: number, position: number): number {
  const rows = stagesOf(type)
  if (!rows.length) return 0
  return rows[Math.min(Math.max(0, position), rows.length - 1)].status
}

/** The card's stage text: "未选择" for none, nothing for "其他", else the stage's name. */
export function ownStageText(status: number | undefined): string {
  const n = Number(status) || 0
  if (n === 0) return '未选择'
  if (n === 10) return ''
  return identityStatusName(n)
}

/**
 * An author's stage label on a content card: none for a badged account or the names "未知" and
 * "其他"; the server's name, else the stage's own name (0 and 10 give none).
 */
export function authorStageLabel(card: {
  app_user_tag?: string
  identity_status_name?: string
  identity_status?: number
}): string {
  if (card.app_user_tag) return ''
  const name = card.identity_status_name ?? ''
  if (name === '未知' || name === '其他') return ''
  if (name) return name
  const status = Number(card.identity_status) || 0
  return status === 0 || status === 10 ? '' : identityStatusName(status)
}
