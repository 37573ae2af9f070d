import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVideoWindows } from './windows'

const full = { x: 0, y: 0, w: 390, h: 844 }
const small = { x: 270, y: 120, w: 100, h: 150 }
const stream = () => new MediaStream()

/** Playback as a browser that refuses sound before the user touched the page. */
function autoplayRules() {
  const play = vi
    .spyOn(HTMLMediaElement.prototype, 'play')
    .mockImplementation(function (this: HTMLMediaElement) {
      if (!this.muted && !navigator.userActivation?.hasBeenActive)
        return Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'))
      return Promise.resolve()
    })
  return play
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('live video windows', () => {
  it('lays a small window over the full-screen one, whichever came first', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const windows = createVideoWindows()
    windows.attach(document.body)
    // The linked guest: the anchor full screen first, the own camera small on top of it.
    windows.show('play:7', full, stream())
    const own = windows.show('preview', small, stream(), { muted: true })
    const anchor = windows.element('play:7')
    expect(Number(own?.style.zIndex)).toBeGreaterThan(Number(anchor?.style.zIndex))
    // The anchor's side: its own camera full screen, the guest small.
    windows.show('preview', full, stream(), { muted: true })
    windows.show('play:7', small, stream())
    expect(Number(windows.element('play:7')?.style.zIndex)).toBeGreaterThan(
      Number(windows.element('preview')?.style.zIndex),
    )
  })

  it('plays a remote picture muted when sound is refused, and gives the sound back on a touch', async () => {
    const play = autoplayRules()
    const windows = createVideoWindows()
    windows.attach(document.body)
    const v = windows.show('play:7', full, stream())
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2))
    expect(v?.muted).toBe(true)
    await expect(play.mock.results[1]?.value).resolves.toBeUndefined()
    // Showing it again (a second track came) neither unmutes it early nor stops it.
    windows.show('play:7', full, stream())
    expect(v?.muted).toBe(true)
    document.dispatchEvent(new Event('pointerup'))
    expect(v?.muted).toBe(false)
  })
})
