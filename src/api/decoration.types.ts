/** One setting record of a decoration entry; a block reads one part of each setting it uses. */
export interface DecorationSetting {
  val?: unknown
  type?: unknown
  tabVal?: unknown
  activeValue?: unknown
  ids?: unknown
  color?: unknown
  list?: unknown
}

/** One block of a decorated page: `name` picks the block, every other field is a setting record. */
export interface DecorationEntry {
  name: string
  [setting: string]: unknown
}

/** A page's decoration as the catalogue backends answer it; `value` holds the entries by key. */
export interface StoreDecoration {
  title?: string
  value: Record<string, DecorationEntry>
}
