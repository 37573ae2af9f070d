import type { PageLead, RoutePackage, ScreenModule } from '../types'
import { pagesUser } from '../packages/pages-user'

// The login opens cold from this package: its leads' request code is not in the table but comes
// ahead with the background preload (`warm`), or else with the first push, which waits for it beside
// the screen (which imports it too), so the requests still leave before the page is made.
const later = (load: () => Promise<() => void>): PageLead => {
  let lead: (() => void) | undefined
  let loading: Promise<(() => void) | undefined> | undefined
  const warm = () =>
    (loading ??= load().then(
      (loaded) => (lead = loaded),
      () => {
        // A failed fetch is tried again by the next push.
        loading = undefined
        return undefined
      },
    ))
  const start: PageLead = () => (lead ? lead() : warm().then((loaded) => loaded?.()))
  start.warm = warm
  return start
}

const pkg: RoutePackage = {
  ...pagesUser,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pages-user/**/*.vue',
    '!../../screens/pages-user/**/components/**',
  ]),
  // The task centre and the points mall ask their first answers while their screens load.
  leads: {
    'sign-in/index': later(() =>
      import('../../screens/pages-user/sign-in/task-centre.lead').then((m) => m.leadTaskCentre),
    ),
    'my-integral/conversion': later(() =>
      import('../../screens/pages-user/my-integral/points-mall.lead').then((m) => m.leadPointsMall),
    ),
  },
}
export default pkg
