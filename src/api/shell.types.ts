/** The `data` of the version check. */
export interface AppRevision {
  /** Dotted text of three numbers. */
  version: string
  /** 22 (number or text) when an update is published. */
  is_update: number | string
  /** The Android package to download. */
  apk_url: string
}

export interface RevisionQuery {
  version: string
}

/** The configuration record a merchant catalogue backend hands out at launch; kept whole. */
export type CatalogueConfig = Record<string, unknown> & {
  /** 1 hides the ways into a store. */
  hide_mer_status?: number
  /** The arrival-notice switch. */
  procudt_increase_status?: number
}
