/** The fields of a family archive that a row of the sheet shows. */
export interface ArchiveSheetItem {
  id: number
  avatar?: string
  name: string
  relationship_name?: string
  /** 2 female; anything else reads as male. */
  gender?: number | string
  real_age?: string
  roleInfo?: { name?: string } | null
}

export interface HSheetArchiveProps {
  show: boolean
  title?: string
  /** The marked archive id; follows the property. */
  value?: number | string
  actions: readonly ArchiveSheetItem[]
  /** Shows the entry "添加档案". */
  isAddBtn?: boolean
  /** Shows the button "确定". */
  isshowBtn?: boolean
  /** Colour of the check mark; "#FE5A3C" when not given. */
  btnColor?: string
}

export interface HSheetArchiveEmits {
  close: []
  select: [id: number | string]
  add: []
}
