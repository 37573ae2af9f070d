// The five pages the bench opens cold and Lighthouse audits: the launch as a new user's phone opens
// it, the login page as a shared link does, the others as a member's reload does.
export const LAUNCH = '.kit-page[data-route="pages/index/index"]'
const PRODUCT = 1003

export const PAGES = [
  { key: 'launch', label: 'launch', route: '' },
  { key: 'login', label: 'login', route: 'pages-user/login-page/login' },
  { key: 'community', label: 'community tab', route: 'pages/social/social', member: true },
  {
    key: 'goods',
    label: 'goods detail',
    route: `pagesS/goodsDetail/goodsDetail?id=${PRODUCT}`,
    member: true,
  },
  { key: 'kiri', label: 'Kiri chat', route: 'baby/healthRecord/newAIKiri/index', member: true },
]

/** The page's URL on the app served at `origin`. */
export const urlOf = (origin, p) => `${origin}/${p.route ? `#/${p.route}` : ''}`

/** What shows that the page is drawn. */
export const drawn = (p) => (p.route ? `.kit-page[data-route="${p.route.split('?')[0]}"]` : LAUNCH)
