/** Paths of the women's section search on the "baby" backend; the wrappers and the sandbox both read them. */
export const WOMENS_SEARCH_PATHS = {
  scienceList: 'bb/popular_science/list',
  searchList: 'bb/post/searchList',
  videoCover: 'bb/post/videoCover',
} as const
