/** A consultation line's doctor choice: its `ConsultType` and the pages it leads to. */
export interface ConsultDoctorLine {
  /** 3 child health, 4 women's health. */
  type: 3 | 4
  /** The price list page, opened with `id`. */
  quotation: string
  /** The service-package page, opened by replacing the choice. */
  packages: string
}

export const PEDIATRIC_DOCTORS: ConsultDoctorLine = {
  type: 3,
  quotation: '/pediatrics/index/quotation',
  packages: '/pediatrics/order/consultingService',
}

export const WOMENS_DOCTORS: ConsultDoctorLine = {
  type: 4,
  quotation: '/baby/index/quotation',
  packages: '/baby/order/consultingService',
}
