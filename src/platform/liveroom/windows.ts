// Video windows the live-room component draws over the page, each at a rect in px.

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

export interface VideoWindows {
  attach(host: HTMLElement | undefined): void
  /** The window of a key, made when missing, placed at the rect. */
  show(
    key: string,
    rect: Rect,
    stream: MediaStream | null,
    options?: { mirror?: boolean; muted?: boolean },
  ): HTMLVideoElement | undefined
  remove(key: string): void
  element(key: string): HTMLVideoElement | undefined
  clear(): void
}

export function createVideoWindows(): VideoWindows {
  let host: HTMLElement | undefined
  const windows = new Map<string, HTMLVideoElement>()

  const place = (v: HTMLVideoElement, r: Rect) =>
    Object.assign(v.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.w}px`, height: `${r.h}px` })

  return {
    attach(next) {
      host = next
      if (host) for (const v of windows.values()) host.appendChild(v)
    },
    show(key, rect, stream, options = {}) {
      let v = windows.get(key)
      if (!v) {
        v = document.createElement('video')
        v.playsInline = true
        v.autoplay = true
        v.setAttribute('playsinline', '')
        v.dataset.liveWindow = key
        Object.assign(v.style, {
          position: 'absolute',
          objectFit: 'cover',
          background: '#000',
          zIndex: key === 'preview' ? '0' : '1',
        })
        windows.set(key, v)
        host?.appendChild(v)
      }
      v.muted = options.muted ?? false
      v.style.transform = options.mirror ? 'scaleX(-1)' : ''
      place(v, rect)
      if (stream && v.srcObject !== stream) {
        v.srcObject = stream
        void v.play().catch(() => undefined)
      }
      return v
    },
    remove(key) {
      const v = windows.get(key)
      if (!v) return
      v.pause()
      v.srcObject = null
      v.remove()
      windows.delete(key)
    },
    element: (key) => windows.get(key),
    clear() {
      for (const key of [...windows.keys()]) this.remove(key)
    },
  }
}
