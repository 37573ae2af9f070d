// The five pages the bench opens cold and Lighthouse audits: the launch as a new user's phone opens
// it, the login page as a shared link does, the others as a member's reload does.
export const LAUNCH = '.kit-page[data-route="pages/index/index"]'
const PRODUCT = 1003

export const PAGES = [
  { key: 'launch', label: 'launch', route: '' },
  { key: 'login', label: 'login', route: 'pages-user/login-page/login' },
  {
    key: 'community',
    label: 'community tab',
    route: 'pages/social/social',
    member: true,
    // A reload finds what the tab kept on its last open: the query of its advert, which index.html
    // then asks for beside the entry.
    openedBefore: true,
  },
  {
    key: 'goods',
    label: 'goods detail',
    route: `pagesS/goodsDetail/goodsDetail?id=${PRODUCT}`,
    member: true,
    // A reload comes after the page was open: its picture host holds the product's pictures then
    // (the sandbox draws each on its first request, a tenth of a second and more, which a host
    // serving stored files does not take).
    openedBefore: true,
    // Its first picture is asked for by index.html and in before the page draws: it paints with the
    // price, never a frame or more after it (as when the gallery's swipe replaced it too soon).
    largestAfterPaint: 50,
  },
  { key: 'kiri', label: 'Kiri chat', route: 'baby/healthRecord/newAIKiri/index', member: true },
]

/** The launch as a guest's phone opens it once the first-run chooser was closed: its login bar shows. */
export const GUEST_LAUNCH = { key: 'guest', label: 'guest launch', route: '', guest: true }

/** The homes of the five newest areas, each opened cold as a member's reload does: their first paints. */
export const AREA_HOMES = [
  { key: 'second-hand', label: 'second-hand home', route: 'secondHand/index/index', member: true },
  { key: 'matron', label: 'housekeeper home', route: 'maternity-matron/index', member: true },
  { key: 'skill', label: 'skills home', route: 'skill/index/index', member: true },
  { key: 'star-hall', label: 'star hall', route: 'pagesAI/star-hall/index', member: true },
  { key: 'merchant', label: 'merchant entry', route: 'pages-user/tool-enter/index', member: true },
]

/** The page's URL on the app served at `origin`. */
export const urlOf = (origin, p) => `${origin}/${p.route ? `#/${p.route}` : ''}`

/** What shows that the page is drawn. */
export const drawn = (p) => (p.route ? `.kit-page[data-route="${p.route.split('?')[0]}"]` : LAUNCH)
