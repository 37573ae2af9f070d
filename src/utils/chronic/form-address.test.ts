/*
 * Checks which of the form server's two paths is chosen and that each part is escaped.
 */
import { describe, expect, it } from 'vitest'
import { formAddress } from './form-address'

describe('formAddress', () => {
  it.each([
    ['0', 'https://f.example/myadmin/s/k1/t9'],
    ['1', 'https://f.example/myadmin/edit/k1/t9/a7'],
    [undefined, 'https://f.example/myadmin/edit/k1/t9/a7'],
  ])('is_allow_repeat_edit %s opens %s', (flag, url) => {
    // This base ends in a slash and the next test's does not; both must give a single slash before
    // `myadmin`.
    expect(formAddress('https://f.example/', { key: 'k1', is_allow_repeat_edit: flag, user_form_id: 'a7' }, 't9')).toBe(url)
  })

  it('keeps a key with "/" or "#" inside its own path segment', () => {
    expect(formAddress('https://f.example', { key: 'a/b#c', is_allow_repeat_edit: '0' }, 't')).toBe(
      'https://f.example/myadmin/s/a%2Fb%23c/t',
    )
  })
})
