import type { RoutePackage, ScreenModule } from '../types'
import { pagesUser } from '../packages/pages-user'
import { leadPointsMall } from '../../screens/pages-user/my-integral/points-mall.lead'
import { leadTaskCentre } from '../../screens/pages-user/sign-in/task-centre.lead'

const pkg: RoutePackage = {
  ...pagesUser,
  screens: import.meta.glob<ScreenModule>([
    '../../screens/pages-user/**/*.vue',
    '!../../screens/pages-user/**/components/**',
  ]),
  // The task centre and the points mall ask their first answers while their screens load.
  leads: {
    'sign-in/index': leadTaskCentre,
    'my-integral/conversion': leadPointsMall,
  },
}
export default pkg
