/*
 * Mounts the introduction page once and checks that its three blocks hold a picture, a heading and
 * a paragraph; the length floors, over 1 and over 10 characters, stop empty text from passing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('meet Kiri', () => {
  it('says in words what each of its three pictures stands for', async () => {
    page = await mountPage('/news/aiIntroduce/index')
    const parts = page.top().findAll('[data-test="kiri-part"]')
    expect(parts).toHaveLength(3)
    for (const part of parts) {
      expect(part.find('img').exists()).toBe(true)
      expect(part.find('h2').text().length).toBeGreaterThan(1)
      expect(part.find('p').text().length).toBeGreaterThan(10)
    }
  })
})
