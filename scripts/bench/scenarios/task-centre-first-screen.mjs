// The points task centre's first screen: from the my tab the member pushes the task centre, which shows
// its task list once the answers are in; each figure runs until the first task row is drawn.
import { myTabPush } from '../my-tab-push.mjs'
import { budget as pushBudget } from './push-back.mjs'

export const name = 'task-centre-first-screen'
export const order = 32
export const budget = pushBudget

export const run = myTabPush({
  route: 'pages-user/sign-in/index',
  selector: '[data-test="task-row"]',
  what: 'the task centre',
})
