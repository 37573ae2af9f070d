import type { PickerChoice } from './types'

/** The text a choice shows: its `keyName` field for a record, else the choice itself. */
export function choiceText(choice: PickerChoice, keyName?: string): string {
  if (choice !== null && typeof choice === 'object') return String(keyName ? (choice[keyName] ?? '') : '')
  return String(choice)
}

/** The column's colour: the given one, the default when not given, the neutral grey when set empty. */
export const columnColour = (lineColor: string | undefined): string =>
  lineColor === undefined ? 'rgba(255,53,123,0.08)' : lineColor || 'rgba(0,0,0,0.08)'

/** The picture a record choice names under `iconKey`; empty for anything else. */
export function choiceIcon(choice: PickerChoice, iconKey?: string): string {
  if (!iconKey || choice === null || typeof choice !== 'object') return ''
  const icon = choice[iconKey]
  return typeof icon === 'string' ? icon : ''
}
