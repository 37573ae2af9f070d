/*
 * Walks the real pages from the course menu to an intro and on to its player, checking at each
 * stop that the route's options hold exactly the `userId` the menu was opened with. Each step
 * waits for its page or element before acting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { hideToast } from '@/kit/ui'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

const top = () => getCurrentPages().at(-1)

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
})

describe('the postpartum course links', () => {
  // The archive comes from the menu's own address, so it is handed on as it was read, whatever it holds.
  it.each(['101', '7&x=1+2%'])(
    'hands archive %s from the menu to the course and on to its player',
    async (id) => {
      // Encoding keeps "7&x=1+2%" one value; raw, the "&" would start a second parameter.
      page = await mountPage(`/baby/healthRecord/postpartum/index?userId=${encodeURIComponent(id)}`, {
        before: loggedIn(1001),
      })
      // A constant keeps the narrowed type inside the callbacks, which the reassignable `page`
      // would lose.
      const p = page
      await until(() => p.top().find('.course-card').exists())
      await p.top().get('.course-card').trigger('click')
      await until(() => top()?.route === 'baby/healthRecord/postpartum/kgeDetail')
      expect(top()?.options).toEqual({ userId: id })
      await until(() => p.top().find('.intro__start').exists())
      await p.top().get('.intro__start').trigger('click')
      await until(() => top()?.route === 'baby/healthRecord/postpartum/sport')
      expect(top()?.options).toEqual({ userId: id })
    },
  )
})
