const CAPTIONS: Record<number, string> = { 0: '店铺券', 10: '新人券', 1: '平台通用券' }

/** The caption of a checkout coupon's kind; an unknown kind reads as a store coupon. */
export const couponKindCaption = (type: unknown): string => CAPTIONS[Number(type)] ?? '店铺券'
