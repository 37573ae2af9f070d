// The points mall's first screen: from the my tab the member pushes the points mall, which lays out its
// first page of goods once the answer is in; each figure runs until the first goods card is drawn.
import { myTabPush } from '../my-tab-push.mjs'
import { budget as pushBudget } from './push-back.mjs'

export const name = 'points-mall-first-screen'
export const order = 33
export const budget = pushBudget

export const run = myTabPush({
  route: 'pages-user/my-integral/conversion',
  selector: '.points-card',
  what: 'the points mall',
})
