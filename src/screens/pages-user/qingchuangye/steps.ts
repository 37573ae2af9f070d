// The programme's five steps as the home page draws them from where the applicant stands.
import type { EntrepreneurState } from '@/api/entrepreneur.types'

/**
 * Reduces the loaded state to a zero-based stage, a status and a settled flag, then derives the
 * display rows from stage and status alone.
 */
export type StepAction = 'fill' | 'review' | 'pay' | 'contract'

export interface StepRow {
  name: string
  duration?: string
  caption: string
  action?: { kind: StepAction; text: string }
  doneText?: string
}

export interface Standing {
  stage: number
  status: number
  settled: boolean
}

/**
 * Stage runs one behind level, so level 3 gives stage 2. A missing, zero or non-numeric level
 * gives stage 0, the same as level 1.
 */
export function standingOf(state: EntrepreneurState | undefined): Standing {
  const level = Number(state?.current?.level) || 0
  const status = Number(state?.current?.status) || 0
  return { stage: level ? level - 1 : 0, status, settled: level === 5 && status === 1 }
}

/**
 * Stage matches the row's index. A row can have neither action nor done text: stage 2 with status
 * 1 leaves the deposit row bare. Status 2 at stage 3 already marks the contract row done.
 */
export function stepsOf({ stage, status }: Standing): StepRow[] {
  return [
    {
      name: '填写开店信息',
      duration: '约30分钟',
      caption: '选择店铺类型，提交身份证，提交审核。',
      action: stage === 0 ? { kind: 'fill', text: '填写信息 ' } : undefined,
      doneText: stage > 0 ? '已填写' : undefined,
    },
    {
      name: '平台审核',
      duration: '约1-3个工作日',
      caption: '平台进行资质审核。',
      action: stage === 1 ? { kind: 'review', text: '查看进度' } : undefined,
      doneText: stage > 1 ? '审核通过' : undefined,
    },
    {
      name: '缴纳保证金',
      caption: '审核通过后，缴纳保证金。',
      action: stage === 2 && status === 0 ? { kind: 'pay', text: '去缴纳' } : undefined,
      doneText: stage > 2 ? '缴纳成功' : undefined,
    },
    {
      name: '下载合同',
      caption: '下载合同并填写，自行邮寄回平台。',
      action: stage === 3 && status !== 2 ? { kind: 'contract', text: '下载合同' } : undefined,
      doneText: (stage === 3 && status === 2) || stage > 3 ? '已邮寄' : undefined,
    },
    { name: '入驻成功', caption: '恭喜完成入驻，快来添加商品，开始营业赚钱吧！' },
  ]
}
