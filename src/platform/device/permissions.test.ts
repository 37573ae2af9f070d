/*
 * Checks how browser answers become the app's permission states, for looking up a permission and
 * for asking for one. Each case passes only the dependencies it needs, and a missing one stands
 * for a browser without that feature. After a refusal the code queries the state again, so the
 * request cases script both the refusal and the state that follows it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPermissions, type PermissionDeps, type PermissionKind } from './permissions'

/**
 * A name not listed rejects with a TypeError, as browsers do for a permission name they don't
 * know.
 */
const query = (states: Record<string, string>) => ({
  query: async ({ name }: { name: string }) => {
    if (!(name in states)) throw new TypeError(`'${name}' is not a valid permission name`)
    return { state: states[name] }
  },
})

/**
 * The code under test reads `name` only from real Error instances, so a plain object would not
 * count as a refusal.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name })

/**
 * Takes "grant" or the name of the error to throw; the single track's `stop` is returned so a case
 * can see the device released.
 */
function media(result: 'grant' | string) {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    if (result !== 'grant') throw refusal(result)
    return { getTracks: () => [{ stop }] }
  })
  return { mediaDevices: { getUserMedia }, stop }
}

describe('checkPermission', () => {
  // The notification state comes from its own object, where "default" reads as "prompt". Photos,
  // storage and phone are granted without consulting any of these.
  const deps: PermissionDeps = {
    permissions: query({ camera: 'granted', microphone: 'prompt', geolocation: 'denied' }),
    notification: { permission: 'default', requestPermission: async () => 'default' },
  }

  it.each<[PermissionKind, string]>([
    ['camera', 'granted'],
    ['microphone', 'prompt'],
    ['location', 'denied'],
    ['notification', 'prompt'],
    ['photos', 'granted'],
    ['storage', 'granted'],
    ['phone', 'granted'],
  ])('%s is %s', async (kind, state) => {
    expect(await createPermissions(deps).checkPermission(kind)).toBe(state)
  })

  it('answers unsupported where the browser cannot be asked', async () => {
    // Two different routes end in "unsupported": here the query throws, and below there is no
    // permission query at all.
    const none = createPermissions({ permissions: query({}) })
    expect(await none.checkPermission('camera')).toBe('unsupported')
    expect(await createPermissions({}).checkPermission('microphone')).toBe('unsupported')
  })
})

describe('requestPermission', () => {
  it('asks for the camera and lets it go at once', async () => {
    const { mediaDevices, stop } = media('grant')
    expect(await createPermissions({ mediaDevices }).requestPermission('camera')).toBe('granted')
    expect(mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalledOnce()
  })

  // Both rows throw the same NotAllowedError. Only the state queried afterwards differs: "denied"
  // means the browser will not ask again, while "prompt" means it still may.
  it.each([
    ['remembered', 'denied', 'denied-forever'],
    ['dismissed', 'prompt', 'denied'],
  ])('tells a %s refusal of the microphone apart', async (_name, stateAfter, result) => {
    const deps = { ...media('NotAllowedError'), permissions: query({ microphone: stateAfter }) }
    expect(await createPermissions(deps).requestPermission('microphone')).toBe(result)
  })

  it('answers unsupported for a phone without a camera', async () => {
    // No camera is not a refusal, so the state is not queried and the answer is not "denied".
    expect(await createPermissions(media('NotFoundError')).requestPermission('camera')).toBe('unsupported')
  })

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied-forever'],
    ['default', 'denied'],
  ])('maps the notification answer %s to %s', async (answer, result) => {
    // The `permission` property stays "default" throughout, so the result must come from the
    // answer to the request.
    const notification = { permission: 'default', requestPermission: async () => answer }
    expect(await createPermissions({ notification }).requestPermission('notification')).toBe(result)
  })

  // Code 1 is a refusal and leads to the remembered state. Code 2 only means no position was
  // found, so the result depends on the queried permission: "prompt" is no grant and gives
  // "denied".
  it.each([
    ['a position', undefined, 'granted'],
    ['a refusal the browser keeps', 1, 'denied-forever'],
    ['no fix without a grant', 2, 'denied'],
  ])('asks for the location: %s', async (_name, code, result) => {
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        code === undefined ? ok({} as GeolocationPosition) : fail?.({ code } as GeolocationPositionError),
    }
    const deps = { geolocation, permissions: query({ geolocation: code === 1 ? 'denied' : 'prompt' }) }
    expect(await createPermissions(deps).requestPermission('location')).toBe(result)
  })
})
