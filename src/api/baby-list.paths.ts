/** Paths of the babies after a birth: the list, default and edit on "baby", the archives on "health". */
export const BABY_LIST_PATHS = {
  // The backend documents these two with a trailing blank, which a URL drops anyway.
  list: 'nx/baby/baby_list',
  edit: 'nx/baby/baby_edit',
  setDefault: 'bb/baby/default_baby',
  remove: 'bb/baby/del',
  parenting: 'bb/post/parenting',
} as const

export const NEWBORN_PATHS = {
  create: 'pregnancy/home/createBabyFile',
} as const
