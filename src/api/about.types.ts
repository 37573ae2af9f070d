/** The `data` of "roapp/v1/banner/copyright"; the field names are the server's own. */
export interface AboutRecord {
  logo?: string
  /** The customer-service phone number. */
  sute_app_service?: string
  sute_app_filing?: string
  site_app_copyright?: string
  site_app_copy?: string
}

/** A document: HTML text. */
export interface DocRecord {
  content?: string
}

export interface AgreementRecord {
  title?: string
  content?: string
}

export interface IntroductionItem {
  id: number
  title: string
  /** Shown as it comes. */
  update_time: string
}

export interface IntroductionListQuery {
  page: number
  limit: number
}

export interface IntroductionInfoQuery {
  id: string | number
}
