import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { shownToast } from '@/test-utils/session'
import { useAnchorCover } from './use-anchor-cover'

const upload = vi.hoisted(() => ({ uploadToOss: vi.fn() }))
vi.mock('@/http', async (original) => ({ ...(await original<typeof import('@/http')>()), ...upload }))

function picking(name: string, type = 'image/png') {
  const compress = vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: `${src}#small` }))
  setPlatform({
    media: {
      chooseImage: async () => ({
        tempFilePaths: ['blob:pick/1'],
        tempFiles: [{ path: 'blob:pick/1', size: 2048, type, name }],
      }),
      compressImage: compress,
    },
  })
  return compress
}

afterEach(() => {
  resetPlatform()
  hideToast()
  vi.clearAllMocks()
})

describe('room cover', () => {
  it('uploads the compressed picture and makes its address the cover', async () => {
    const compress = picking('photo.jpg', 'image/jpeg')
    upload.uploadToOss.mockResolvedValue('http://oss.test/cover.jpg')
    const cover = ref('http://oss.test/avatar.png')
    await useAnchorCover(cover, () => '').changeAuth()
    expect(compress).toHaveBeenCalledWith(expect.objectContaining({ src: 'blob:pick/1' }))
    expect(upload.uploadToOss).toHaveBeenCalledWith('blob:pick/1#small')
    expect(cover.value).toBe('http://oss.test/cover.jpg')
  })

  it.each([['still.gif'], ['STILL.GIF']])('refuses %s and keeps the cover', async (name) => {
    picking(name, 'image/gif')
    const cover = ref('http://oss.test/avatar.png')
    await useAnchorCover(cover, () => '').changeAuth()
    expect(shownToast()).toBe('不支持上传GIF图')
    expect(upload.uploadToOss).not.toHaveBeenCalled()
    expect(cover.value).toBe('http://oss.test/avatar.png')
  })

  it('lets a mixed-case "Gif" extension through the GIF check', async () => {
    picking('moving.Gif', 'image/gif')
    upload.uploadToOss.mockResolvedValue('http://oss.test/moving.gif')
    const cover = ref('')
    await useAnchorCover(cover, () => '').changeAuth()
    expect(cover.value).toBe('http://oss.test/moving.gif')
  })

  it('keeps the old cover and says so when the upload fails', async () => {
    picking('photo.png')
    upload.uploadToOss.mockRejectedValue(new Error('storage down'))
    const cover = ref('http://oss.test/old.png')
    await useAnchorCover(cover, () => '').changeAuth()
    expect(cover.value).toBe('http://oss.test/old.png')
    expect(shownToast()).toBe('封面上传失败，请重试')
  })

  it('gives a room without a cover the default one, and leaves a chosen cover alone', () => {
    const cover = ref('')
    const c = useAnchorCover(cover, () => 'http://oss.test/avatar.png')
    c.setCover()
    expect(cover.value).toBe('http://oss.test/avatar.png')
    cover.value = 'http://oss.test/mine.png'
    c.setCover()
    expect(cover.value).toBe('http://oss.test/mine.png')
  })
})
