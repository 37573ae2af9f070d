import type { FamilyArchive } from '@/types/family-archive'

/** The archive fields a tile reads. */
export type StripArchive = Pick<FamilyArchive, 'id' | 'avatar' | 'name' | 'age' | 'detail_age'> &
  Partial<FamilyArchive>

export interface HUserListNxProps {
  userList?: StripArchive[]
  /** Id of the current archive. */
  userId?: string | number
  /** Offers the tile that adds an archive. */
  isAdd?: boolean
  /** Business line handed to the archive form. */
  transactionType?: string | number
  isMan?: boolean
}

export interface HUserListNxEmits {
  bindUser: [archive: StripArchive & { index: number }]
  toLogin: []
}
