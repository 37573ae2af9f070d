import { MAX_FAMILY_ARCHIVES } from '@/types/family-archive'

/** An archive name as a tile shows it: at most four characters, then an ellipsis. */
export function formatArchiveName(name: string | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}…` : chars.join('')
}

/** A tile's caption: the short name, with the age text for a child of six or younger. */
export function tileCaption(archive: { name?: string; age?: number | string; detail_age?: string }): string {
  const name = formatArchiveName(archive.name)
  const age = Number(archive.age)
  return Number.isFinite(age) && age <= 6 && archive.detail_age ? `${name} (${archive.detail_age})` : name
}

/** The add tile shows while the account may hold one more archive. */
export const offersAdd = (count: number, isAdd: boolean): boolean => isAdd && count < MAX_FAMILY_ARCHIVES
