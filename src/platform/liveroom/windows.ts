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
  /** Windows the browser would only play muted: their sound waits for the user's first touch. */
  const hushed = new Set<HTMLVideoElement>()

  const place = (v: HTMLVideoElement, r: Rect) =>
    Object.assign(v.style, { left: `${r.x}px`, top: `${r.y}px`, width: `${r.w}px`, height: `${r.h}px` })

  /** The larger a window, the lower it lies: a small one is never hidden under a full-screen one. */
  function stack(): void {
    const area = (v: HTMLVideoElement) => (parseFloat(v.style.width) || 0) * (parseFloat(v.style.height) || 0)
    const order = [...windows.values()].sort((a, b) => area(b) - area(a))
    order.forEach((v, i) => (v.style.zIndex = String(i)))
  }

  function unhush(): void {
    for (const v of hushed) {
      v.muted = false
      if (v.paused) void v.play().catch(() => undefined)
    }
    hushed.clear()
  }

  /** Plays the window; where the browser refuses sound before a touch, plays it muted meanwhile. */
  function start(v: HTMLVideoElement): void {
    v.play().catch((error: unknown) => {
      if (!windows.has(v.dataset.liveWindow ?? '') || v.muted) return
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return
      v.muted = true
      hushed.add(v)
      document.addEventListener('pointerup', unhush, { once: true, capture: true })
      void v.play().catch(() => undefined)
    })
  }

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
        Object.assign(v.style, { position: 'absolute', objectFit: 'cover', background: '#000' })
        windows.set(key, v)
        host?.appendChild(v)
      }
      if (options.muted) {
        v.muted = true
        hushed.delete(v)
      } else if (!hushed.has(v)) v.muted = false
      v.style.transform = options.mirror ? 'scaleX(-1)' : ''
      place(v, rect)
      stack()
      if (stream && v.srcObject !== stream) v.srcObject = stream
      // A stream that gained a track (the sound after the picture) plays on as well.
      if (stream && v.paused) start(v)
      return v
    },
    remove(key) {
      const v = windows.get(key)
      if (!v) return
      v.pause()
      v.srcObject = null
      v.remove()
      windows.delete(key)
      hushed.delete(v)
    },
    element: (key) => windows.get(key),
    clear() {
      for (const key of [...windows.keys()]) this.remove(key)
    },
  }
}
