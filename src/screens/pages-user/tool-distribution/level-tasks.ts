// A level's requirement as shown: people and orders whole, money and anything else with two decimals.
import Big from 'big.js'
import type { LevelTask } from '@/api/distribution.types'

const UNITS: Record<string, string> = {
  spread_user: '人',
  pay_num: '个',
  spread_money: '元',
  pay_money: '元',
}
const WHOLE = new Set(['spread_user', 'pay_num'])

export function taskText(task: LevelTask): string {
  let value: string
  try {
    const n = new Big(task.value)
    value = WHOLE.has(task.key) ? n.round(0, Big.roundDown).toFixed(0) : n.toFixed(2)
  } catch {
    value = String(task.value)
  }
  return `${value}${UNITS[task.key] ?? '个'}`
}
