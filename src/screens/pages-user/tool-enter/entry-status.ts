// How the records list draws an application by its list status: the status text's colour, whether
// the entry is greyed, and its one action.
export type EntryAction = 'progress' | 'contract' | 'none'

export interface EntryLook {
  colour: string
  greyed: boolean
  action: EntryAction
}

// The records' orange, grey and red, each deepened to read at 4.5:1 on white.
const ORANGE = '#B35900'
const GREY = '#767676'
const RED = '#D2321A'

const LOOKS: Record<number, EntryLook> = {
  30: { colour: ORANGE, greyed: false, action: 'progress' },
  31: { colour: GREY, greyed: false, action: 'progress' },
  32: { colour: RED, greyed: false, action: 'progress' },
  41: { colour: ORANGE, greyed: false, action: 'contract' },
  42: { colour: GREY, greyed: false, action: 'contract' },
  43: { colour: GREY, greyed: true, action: 'none' },
  45: { colour: GREY, greyed: true, action: 'none' },
  47: { colour: RED, greyed: false, action: 'none' },
  49: { colour: GREY, greyed: true, action: 'none' },
  51: { colour: GREY, greyed: false, action: 'contract' },
  52: { colour: GREY, greyed: true, action: 'none' },
}

export const entryLook = (status: number): EntryLook =>
  LOOKS[status] ?? { colour: GREY, greyed: false, action: 'none' }
