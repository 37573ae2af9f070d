import { randomInt, randomUUID } from 'node:crypto'
import { MALL_PATHS as P } from '@/api/mall.paths'
import { defineArea, mallFail, mallOk, defineState } from '../core'
import { catalogue } from '../catalogue'
import { sourceOfRole } from './mall-stores'

const api = (path: string) => `/api/${path.replace(/^\/+/, '')}`
/** How long a captcha may be answered. */
const CAPTCHA_MS = 5 * 60_000
const DIGITS = '23456789'

/** Issued captchas by key, and each store's licence pictures (plain image addresses, never markup). */
export const mallCertificates = defineState('mall.certificates', ({ picture, state }) => ({
  captchas: new Map<string, { code: string; until: number }>(),
  pictures: new Map(
    state(catalogue).shops.map((s) => [
      s.mer_id,
      ['营业执照', '食品经营许可证'].map((title) =>
        picture('report', `${title}${s.mer_name}`, { width: 600, height: 420, text: title }),
      ),
    ]),
  ),
}))

/** A four-digit code drawn as a small picture, as a data address. */
function captchaPicture(code: string): string {
  const glyphs = [...code]
    .map(
      (c, i) =>
        `<text x="${14 + i * 24}" y="${30 + (i % 2) * 4}" transform="rotate(${(i % 3) * 6 - 6} ${14 + i * 24} 30)">${c}</text>`,
    )
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="44"><rect width="110" height="44" fill="#eef2f7"/><path d="M0 30 C30 5 70 45 110 12" stroke="#9aa" fill="none"/><g font-family="monospace" font-size="24" fill="#345">${glyphs}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** The store licence pictures behind a picture captcha. */
export const mallCertificateArea = defineArea({
  name: 'mall-certificate',
  // Each host answers for its own stores: a store id of another catalogue is unknown there.
  roles: ['shop', 'service', 'life'],
  routes(fastify, ctx) {
    const source = sourceOfRole(ctx.role)
    const state = () => ctx.state(mallCertificates)
    const ownStore = (id: number) =>
      ctx.state(catalogue).shops.some((s) => s.mer_id === id && s.source_from === source)
    fastify.get(api(P.captcha), async () => {
      const { captchas } = state()
      const now = ctx.clock.now()
      for (const [key, c] of captchas) if (c.until <= now) captchas.delete(key)
      const code = Array.from({ length: 4 }, () => DIGITS[randomInt(DIGITS.length)]).join('')
      const key = randomUUID()
      captchas.set(key, { code, until: now + CAPTCHA_MS })
      return mallOk({ key, captcha: captchaPicture(code) }, 'success')
    })
    fastify.post<{ Params: { id: string }; Body: { key?: unknown; code?: unknown } | undefined }>(
      api(`${P.certificate}:id`),
      async (req) => {
        const pictures = ownStore(Number(req.params.id))
          ? state().pictures.get(Number(req.params.id))
          : undefined
        if (!pictures) return mallFail('店铺不存在')
        const key = String(req.body?.key ?? '')
        const captcha = state().captchas.get(key)
        if (!captcha || captcha.until <= ctx.clock.now()) return mallFail('验证码已过期，请点击图片刷新')
        if (String(req.body?.code ?? '').trim() !== captcha.code) return mallFail('验证码错误')
        // An answered captcha is spent: the pictures are not handed out twice on one answer.
        state().captchas.delete(key)
        return mallOk([...pictures], 'success')
      },
    )
  },
})
