export interface BabyDossier {
  baby_name: string
  avatar: string
  /** "YYYY-MM-DD"; empty when never given. */
  birthday: string
  /** 1 boy, 2 girl; empty when unknown. */
  sex: number | ''
  beborn_week: number | ''
  /** 1 顺产, 2 剖宫产. */
  delivery_method: number | ''
  /** 1 while the avatar was changed in the last 30 days. */
  is_upload_avatar_status: 0 | 1
}

export interface BabyDossierUpdate {
  id: string | number
  baby_name: string
  avatar: string
  sex: number
  beborn_week: number
  delivery_method: number | ''
  /** Sent only when the dossier had none: a first birthday is set once. */
  birthday?: string
}

export const AVATAR_LOCK_DAYS = 30
