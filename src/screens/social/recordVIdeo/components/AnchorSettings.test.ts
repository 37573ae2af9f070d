/*
 * Mounts the anchor settings sheet with a fake live room and checks which calls its controls make
 * on that room. The fake logs calls in order as pairs of name and argument, and keeps the music
 * listener, so a test can play the room's part and report playback events. Elements are found in
 * the document by data-test or by button text. The music tests set the track's address through
 * setSettingsSource before opening the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setSettingsSource } from '@/config'
import { hideToast } from '@/kit/ui'
import type { LiveRoomComponent, MusicEvent } from '@/platform/liveroom'
import { shownToast, until } from '@/test-utils/session'
import AnchorSettings from './AnchorSettings.vue'

/** The room calls the sheet makes, as the test sees them. */
function fakeRoom() {
  // The listener the sheet has registered; undefined while it is not listening.
  let music: ((e: MusicEvent) => void) | undefined
  const calls: [string, unknown][] = []
  const record = (name: string) => async (o: unknown) => void calls.push([name, o])
  const room = {
    setBeautyStyle: record('setBeautyStyle'),
    setBeautyLevel: record('setBeautyLevel'),
    setWhitenessLevel: record('setWhitenessLevel'),
    setRuddyLevel: record('setRuddyLevel'),
    setFilter: record('setFilter'),
    setVoiceReverbType: record('setVoiceReverbType'),
    setVoiceChangerType: record('setVoiceChangerType'),
    startPlayMusic: (o: unknown) => void calls.push(['startPlayMusic', o]),
    stopPlayMusic: (o: unknown) => void calls.push(['stopPlayMusic', o]),
    setMusicListener: (h: (e: MusicEvent) => void) => void (music = h),
    removeMusicListener: () => void (music = undefined),
  }
  return {
    room: room as unknown as LiveRoomComponent,
    calls,
    // An event sent while the sheet is not listening is dropped.
    musicEvent: (e: MusicEvent) => music?.(e),
    listening: () => music !== undefined,
  }
}

/**
 * Searches the whole document, not the wrapper, so parts drawn outside the component's own root
 * are found too.
 */
const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Compares the whole trimmed text, so "9" does not pick a button that reads "19".
 */
const entry = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.anchor-settings__list button')].find(
    (b) => b.textContent?.trim() === text,
  )

async function open(room: LiveRoomComponent) {
  // Attached to the body, because the lookups above see only what is in the document.
  const w = mount(AnchorSettings, { props: { room, show: true }, attachTo: document.body })
  await until(() => $('anchor-setting-beauty') !== null)
  return w
}

// Unmounting after each test takes the sheet out of the document, so the next test cannot find the
// old one's buttons.
enableAutoUnmount(afterEach)
afterEach(() => {
  setSettingsSource()
  hideToast()
})

describe('anchor settings', () => {
  // A row holds the setting, the option to pick and the one call expected. undefined means saving
  // without picking, which for beauty sends level 0.
  it.each([
    ['beauty', undefined, ['setBeautyLevel', { level: 0 }]],
    ['white', '9', ['setWhitenessLevel', { level: 9 }]],
    ['voiceChanger', '空灵', ['setVoiceChangerType', { mode: 11 }]],
    ['voiceReverb', '磁性', ['setVoiceReverbType', { mode: 7 }]],
    ['style', '磨皮', ['setBeautyStyle', { mode: 2 }]],
  ])('saving "%s" with %s applies %j to the room', async (name, pick, call) => {
    const fake = fakeRoom()
    await open(fake.room)
    $(`anchor-setting-${name}`)?.click()
    await flushPromises()
    if (pick) entry(pick)?.click()
    await flushPromises()
    $('anchor-setting-save')?.click()
    await until(() => fake.calls.length > 0)
    // Comparing the whole log also shows that no other setting was sent along.
    expect(fake.calls).toEqual([call])
    // The list shows the value in force again.
    await until(() => $(`anchor-setting-${name}`) !== null)
    if (pick) expect($(`anchor-setting-${name}`)?.textContent).toContain(pick)
  })

  it('says that beauty shows on the own preview only, and voice effects are not marked', async () => {
    await open(fakeRoom().room)
    for (const name of ['style', 'beauty', 'white', 'ruddy'])
      expect($(`anchor-setting-${name}`)?.textContent).toContain('仅本机预览可见')
    // Looks for the full-width bracket, not the sentence, so a bracketed note in other words would
    // fail as well.
    for (const name of ['voiceReverb', 'voiceChanger'])
      expect($(`anchor-setting-${name}`)?.textContent).not.toContain('（')
  })

  it('applies a filter from the panel to the preview, shows it in force, and "无" takes it off', async () => {
    const fake = fakeRoom()
    await open(fake.room)
    expect($('anchor-setting-filter')?.textContent).toContain('无')
    expect($('anchor-setting-filter')?.textContent).toContain('仅本机预览可见')
    $('anchor-setting-filter')?.click()
    await until(() => $('filter-strip') !== null)
    const filter = (label: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-test="filter-strip"] button')].find(
        (b) => b.textContent?.trim() === label,
      )
    // The count includes 无, which is a button of the strip like the filters.
    expect(document.querySelectorAll('[data-test="filter-strip"] button')).toHaveLength(20)
    filter('怀旧')?.click()
    await until(() => fake.calls.length === 1)
    // The tap alone applies the filter, with no save step; the room receives it as CSS text.
    expect(fake.calls[0]).toEqual(['setFilter', { css: 'sepia(0.45) contrast(1.05)' }])
    await until(() => filter('怀旧')?.getAttribute('aria-pressed') === 'true')
    expect(filter('无')?.getAttribute('aria-pressed')).toBe('false')
    filter('无')?.click()
    await until(() => fake.calls.length === 2)
    // Taking the filter off is the same call with an empty css text.
    expect(fake.calls[1]).toEqual(['setFilter', { css: '' }])
    filter('日系')?.click()
    await until(() => filter('日系')?.getAttribute('aria-pressed') === 'true')
    // The choice was applied at the tap; this button only leads back to the list, which must then
    // name the new filter.
    $('anchor-filters-done')?.click()
    await until(() => $('anchor-setting-filter') !== null)
    expect($('anchor-setting-filter')?.textContent).toContain('日系')
  })

  it('plays the music setting on the switch and stops it, following its playback', async () => {
    setSettingsSource({ VITE_LIVE_MUSIC_URL: 'http://sandbox.test/web/media/audio/live-music.wav' })
    const fake = fakeRoom()
    await open(fake.room)
    $('anchor-music')?.click()
    await flushPromises()
    // The path is the address from the settings. The id 1 given here is the one the stop call must
    // name.
    expect(fake.calls).toEqual([
      ['startPlayMusic', { id: 1, path: 'http://sandbox.test/web/media/audio/live-music.wav' }],
    ])
    expect(fake.listening()).toBe(true)
    $('anchor-music')?.click()
    await flushPromises()
    expect(fake.calls.at(-1)).toEqual(['stopPlayMusic', { id: 1 }])
    // Stopping also removes the listener, so later events of the room no longer reach the sheet.
    expect(fake.listening()).toBe(false)
  })

  it('turns the switch back off and says so when the music cannot be played', async () => {
    setSettingsSource({ VITE_LIVE_MUSIC_URL: 'http://sandbox.test/missing.wav' })
    const fake = fakeRoom()
    await open(fake.room)
    $('anchor-music')?.click()
    await flushPromises()
    // The switch turns on right away, before the room has reported anything, and the error event
    // then takes it back.
    expect($('anchor-music')?.getAttribute('aria-checked')).toBe('true')
    fake.musicEvent({ type: 'onMusicError', id: 1, msg: 'not found' })
    await flushPromises()
    expect($('anchor-music')?.getAttribute('aria-checked')).toBe('false')
    expect(shownToast()).toBe('背景音乐播放失败')
  })

  it('shows the switch off once the room stopped the music (the page was hidden)', async () => {
    setSettingsSource({ VITE_LIVE_MUSIC_URL: 'http://sandbox.test/web/media/audio/live-music.wav' })
    const fake = fakeRoom()
    await open(fake.room)
    $('anchor-music')?.click()
    await flushPromises()
    // Here the stop comes from the room, not from the switch. It is no failure, so the switch goes
    // off and no toast is expected.
    fake.musicEvent({ type: 'onMusicStop', id: 1 })
    await flushPromises()
    expect($('anchor-music')?.getAttribute('aria-checked')).toBe('false')
    expect(fake.listening()).toBe(false)
    expect(shownToast()).toBe('')
  })

  it('starts nothing without a music setting', async () => {
    // The settings hold no music address here, so the switch must stay off and explain itself
    // without calling the room.
    setSettingsSource({})
    const fake = fakeRoom()
    await open(fake.room)
    $('anchor-music')?.click()
    await flushPromises()
    expect(fake.calls).toEqual([])
    expect($('anchor-music')?.getAttribute('aria-checked')).toBe('false')
    expect(shownToast()).toBe('暂无可播放的背景音乐')
  })
})

vi.setConfig({ testTimeout: 20_000 })
