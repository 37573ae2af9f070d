import { describe, expect, it } from 'vitest'
import { chunkFor } from './chunks'

describe('chunking', () => {
  it.each([
    ['/w/src/screens/baby/familyManage/detail.vue', 'pkg-baby'],
    ['/w/src/screens/pages-user/login-page/login.vue', 'pkg-pages-user'],
    ['/w/src/screens/pages/shop/shop.vue', 'pkg-main'],
    ['/w/src/screens/pages/shop/shop.vue?vue&type=style&index=0&scoped=1&lang.css', 'pkg-main'],
    ['/w/src/screens/choose-location/index.vue', 'pkg-main'],
    ['/w/src/screens/pages/index/index.vue', undefined],
    ['/w/src/components/h-tabbar/HTabbar.vue', undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkFor(id)).toBe(chunk)
  })
})
