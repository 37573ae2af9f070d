/** What a contract of a `sign_status` offers on the records page. */
export type ContractAction = 'preview' | 'sign' | 'edit' | 'revoke'

export function actionsOf(signStatus: number): ContractAction[] {
  switch (Number(signStatus)) {
    case 0:
      return ['sign', 'edit']
    case 1:
    case 2:
      return ['preview', 'revoke']
    case 3:
      return []
    default:
      return ['preview']
  }
}

export const ACTION_WORDS: Record<ContractAction, string> = {
  preview: '预览',
  sign: '签署',
  edit: '编辑',
  revoke: '撤回',
}
