/*
 * Runs the fake geolocation through the real permission and location code, so the fake is checked
 * by what the app would see. The fake object supplies both `geolocation` and `permissions`, which
 * share one state inside it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGeolocation, parseFakeLocation } from './fake-location'
import { createGetLocation } from './location'
import { createPermissions } from './permissions'

describe('fake location', () => {
  // Latitude 91 is out of range; "north" has no comma, so its longitude is missing and its
  // latitude is not a number.
  it.each([
    ['37.87,112.55', { latitude: 37.87, longitude: 112.55 }],
    [' deny ', 'deny'],
    ['91,0', undefined],
    ['north', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, fake) => expect(parseFakeLocation(text)).toEqual(fake))

  it('answers the fixed position and holds the permission', async () => {
    const fake = createFakeGeolocation({ latitude: 37.87, longitude: 112.55 }, undefined)
    const permissions = createPermissions(fake)
    expect(await permissions.checkPermission('location')).toBe('granted')
    expect(await createGetLocation(fake.geolocation)()).toMatchObject({ latitude: 37.87, longitude: 112.55 })
  })

  it('refuses as a browser does and then reports the permission denied for good', async () => {
    const fake = createFakeGeolocation('deny', undefined)
    const permissions = createPermissions(fake)
    expect(await permissions.checkPermission('location')).toBe('prompt')
    // The fake sets its state to "denied" before calling the failure callback. The query that
    // follows code 1 therefore reads "denied", which becomes "denied-forever"; set any later, it
    // would come out as plain "denied".
    expect(await permissions.requestPermission('location')).toBe('denied-forever')
    await expect(createGetLocation(fake.geolocation)()).rejects.toMatchObject({
      message: expect.stringContaining('auth deny'),
    })
  })
})
