// The tabs of the homepages: the user homepage, a doctor's or official's as others see it, and the
// doctor's or official's own view with its sub-tabs.

export type HomepageTab = 'content' | 'liked' | 'favourites' | 'showcase'
// A type rather than an interface: the tab strip takes records with an index signature.
export type TabEntry<K extends string> = { key: K; name: string }

/** The user homepage: the own view keeps its likes and favourites, the others' view shows the showcase. */
export const homepageTabs = (own: boolean): TabEntry<HomepageTab>[] =>
  own
    ? [
        { key: 'content', name: '科普' },
        { key: 'liked', name: '赞过' },
        { key: 'favourites', name: '收藏' },
      ]
    : [
        { key: 'content', name: '科普' },
        { key: 'showcase', name: '个人橱窗' },
      ]

export type DoctorTab = 'articles' | 'posts' | 'videos' | 'showcase' | 'reviews'
export const DOCTOR_TAB_NAMES: Record<DoctorTab, string> = {
  articles: '文章',
  posts: '动态',
  videos: '视频',
  showcase: '个人橱窗',
  reviews: '患者评价',
}

/** Tabs by identity: officials have no reviews, and Apple devices show no videos. */
export function doctorTabs(tag: 'doctor' | 'official', apple: boolean): DoctorTab[] {
  const tabs: DoctorTab[] = ['articles', 'posts', 'videos', 'showcase', 'reviews']
  return tabs.filter((t) => !(t === 'videos' && apple) && !(t === 'reviews' && tag === 'official'))
}

export type OwnMainTab = 'content' | 'liked' | 'saved' | 'showcase' | 'reviews'
export const OWN_MAIN_TABS: TabEntry<OwnMainTab>[] = [
  { key: 'content', name: '动态' },
  { key: 'liked', name: '赞过' },
  { key: 'saved', name: '收藏' },
  { key: 'showcase', name: '个人橱窗' },
  { key: 'reviews', name: '患者评价' },
]
export const OWN_SUB_TABS = ['文章', '动态', '视频'] as const
/** The player's source for the videos of each own main tab. */
export const OWN_VIDEO_SOURCES: Partial<Record<OwnMainTab, string>> = {
  content: 'doctoruserInfo',
  liked: 'doctoruserPraise',
  saved: 'doctoruserCollent',
}
