/** A merchant group as the chooser sees it: `isTake` 0 the first way, 1 the second ("到店核销"). */
export interface DeliveryGroup {
  order: { isTake: number; [key: string]: unknown }
  [key: string]: unknown
}

export interface DeliveryOption {
  title: string
  check?: boolean
}

export interface CheckDeliveryProps {
  isShowBox: boolean
  activeObj: DeliveryGroup
  /** The first way's name; "上门服务" when not given. */
  deliveryName?: string
  radioList?: readonly DeliveryOption[]
}

export interface CheckDeliveryEmits {
  close: []
  /** The group with the way chosen; the page's own group is never changed here. */
  confirmBtn: [group: DeliveryGroup]
}
