export interface LineHomeSlide {
  image: string
  link?: string
}

export interface LineHomeTool {
  icon: string
  name: string
  /** A route of the app; the home appends the archive. */
  path: string
}

/** The home record of a business line. */
export interface LineHomeData {
  banner: LineHomeSlide[]
  tools: LineHomeTool[]
}

export interface LineHomeQuery {
  transaction_type: number
}

export interface ConsultServiceQuery {
  transaction_type: string
  place?: string
}

/** The user's consultation on a business line. */
export interface ConsultServiceState {
  /** 1 while a consultation is running. */
  is_send: 0 | 1
  /** The doctor of the running consultation, 0 when none. */
  doctor_id: number
}

export interface ServiceIntroQuery {
  /** The slot of the service page. */
  type: number
  /** The business line: 2 men, 4 women. */
  serviceType: number
}

export interface ServiceIntro {
  image: string
  title: string
}
