import { afterEach, describe, expect, it, vi } from 'vitest'
import { UploadRefusedError } from '@/http'
import { platform } from '@/platform'
import { usePictureUploads } from './use-picture-uploads'

vi.mock('@/http', async (original) => ({
  ...(await original<typeof import('@/http')>()),
  uploadToOss: async (path: string) => `https://oss.example.test/${path}`,
}))

const toasts: string[] = []
vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  showToast: (options: string | { title: string }) =>
    void toasts.push(typeof options === 'string' ? options : options.title),
}))

const file = (name: string, size = 1000) => ({ path: name, name, size, type: 'image/*' })
const REPORTS = {
  max: 9,
  extensions: ['jpg', 'png', 'jpeg', 'JPG', 'PNG', 'JPEG'],
  extensionText: '图片格式仅支持JPG、PNG、JPEG',
}

describe('picture uploads', () => {
  it.each([
    // A wrong ending ends the whole choice when asked to; otherwise only that file is left out.
    [true, ['a.jpg', 'b.gif', 'c.png'], ['a.jpg']],
    [false, ['a.jpg', 'b.gif', 'c.png'], ['a.jpg', 'c.png']],
  ])('endsBatch %s: %j uploads %j', async (extensionEndsBatch, names, uploaded) => {
    toasts.length = 0
    const u = usePictureUploads(undefined, { ...REPORTS, extensionEndsBatch })
    await u.upload(names.map((n) => file(n)))
    expect(u.pictures.value).toEqual(uploaded.map((n) => `https://oss.example.test/${n}`))
    expect(toasts).toEqual(['图片格式仅支持JPG、PNG、JPEG'])
  })

  it('skips a picture over 5 MB by its place and never holds more than the limit', async () => {
    toasts.length = 0
    const u = usePictureUploads(undefined, { ...REPORTS, max: 2 })
    await u.upload([file('a.jpg'), file('b.png', 5242881), file('c.png'), file('d.png')])
    expect(u.pictures.value).toEqual(['https://oss.example.test/a.jpg', 'https://oss.example.test/c.png'])
    expect(toasts).toEqual(['第2张图片上传失败'])
  })

  it('says why the server refused a picture, and its place when nobody said why', async () => {
    toasts.length = 0
    const refusing = async (path: string) => {
      if (path === 'a.jpg') throw new UploadRefusedError('文件不能超过2M')
      throw new Error('network')
    }
    const u = usePictureUploads(undefined, { ...REPORTS, upload: refusing })
    await u.upload([file('a.jpg'), file('b.png')])
    expect(u.pictures.value).toEqual([])
    expect(toasts).toEqual(['文件不能超过2M', '第2张图片上传失败'])
  })
})

describe('large pictures compressed before the size rule', () => {
  afterEach(() => vi.restoreAllMocks())
  /** A copy of that many bytes, as the compressor answers it. */
  const copyOf = (bytes: number) => `data:image/jpeg;base64,${'A'.repeat(Math.ceil(bytes / 3) * 4)}`
  const OVERSIZE = { tooLarge: '图片超过5M', failed: '图片压缩失败' }

  it.each([
    ['a copy of 4 MB is uploaded', copyOf(4_000_000), 1, []],
    ['a copy still above 5 MB is refused', copyOf(5_242_884), 0, ['图片超过5M']],
    ['a picture that cannot be compressed is refused', 'big.jpg', 0, ['图片压缩失败']],
  ])('a 6 MB picture: %s', async (_, copy, uploaded, said) => {
    toasts.length = 0
    vi.spyOn(platform.media, 'compressPhoto').mockResolvedValue(copy)
    const u = usePictureUploads(undefined, { compress: true, oversize: OVERSIZE })
    await u.upload([file('big.jpg', 6_000_000), file('small.jpg')])
    // The small picture after it goes up either way.
    expect(u.pictures.value).toHaveLength(uploaded + 1)
    expect(toasts).toEqual(said)
  })
})
