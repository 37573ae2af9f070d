import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index; the first when absent or not listed. */
  current?: string | number
}

// The function call answers with its popup state, whose close() is all we need of it.
let open: { close: () => void } | undefined

/** Shows pictures full screen with swiping between them; a newer preview replaces an open one. */
export function previewImage({ urls, current }: PreviewImageOptions): void {
  if (!urls.length) return
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  open?.close()
  open = showImagePreview({
    images: urls,
    startPosition: index >= 0 && index < urls.length ? index : 0,
    closeOnPopstate: false,
    onClose: () => {
      open = undefined
    },
  })
}
