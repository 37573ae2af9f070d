import { createLogger } from '../log'

const logger = createLogger('kit/ui')
// The preview's code and styles load with the first preview, not with the launch.
let preview: typeof import('./vant-preview') | undefined
export const loadPreview = async (): Promise<typeof import('./vant-preview')> =>
  (preview ??= await import('./vant-preview'))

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
  if (preview) return show(preview.showImagePreview, urls, index)
  // Asked for in one order, shown in that order: every call waits for the same load.
  loadPreview().then(
    (loaded) => show(loaded.showImagePreview, urls, index),
    (error: unknown) => logger.error('the preview did not load', error),
  )
}

function show(
  showImagePreview: (typeof import('./vant-preview'))['showImagePreview'],
  urls: string[],
  index: number,
): void {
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
