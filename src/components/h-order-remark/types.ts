export interface HOrderRemarkProps {
  show: boolean
  /** The remark the page holds; the field takes it each time the popup opens. */
  contentRemark?: string
}

export interface HOrderRemarkEmits {
  close: []
  submit: [remark: { value: string }]
}
