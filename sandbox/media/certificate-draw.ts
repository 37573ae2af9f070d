/**
 * A certificate as a photo of one shows it: a cream sheet in a patterned border, its title, the
 * holder's name on a line, a few ruled lines of its wording, its number and a red round seal.
 */
import { escapeXml, shade } from './picture-draw'

export interface Certificate {
  width: number
  height: number
  /** The certificate's title ("高级母婴护理师", "荣誉证书"). */
  title: string
  /** The holder's name; left out, a blank line stands for it. */
  holder?: string
  /** The border's colour, hex without "#": red for an honour, blue or green for a qualification. */
  colour: string
  /** A stable number of the name: its serial number and the seal's turn. */
  seed: number
}

const r = (n: number) => Math.round(n * 10) / 10

export function certificateSvg(c: Certificate): string {
  const { width: W, height: H, colour, seed } = c
  const m = Math.min(W, H) * 0.05
  const side = Math.min(W, H)
  const title = escapeXml([...c.title].slice(0, 10).join(''))
  const tf = Math.min(side * 0.11, ((W - m * 6) / Math.max(4, [...c.title].length)) * 0.95)
  const nf = side * 0.065
  const lines = [0.56, 0.64, 0.72].map(
    (y, k) =>
      `<rect x="${r(W * 0.16)}" y="${r(H * y)}" width="${r(W * (k === 2 ? 0.42 : 0.68))}" height="${r(Math.max(1, H * 0.012))}" rx="1" fill="#${shade(colour, 0.55)}"/>`,
  )
  const sealR = side * 0.12
  const sx = W * 0.74
  const sy = H * 0.76
  const serial = `No.${String(100000 + (seed % 900000))}`
  const holder = c.holder ? escapeXml([...c.holder].slice(0, 8).join('')) : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><pattern id="ct-border" width="${r(m)}" height="${r(m)}" patternUnits="userSpaceOnUse"><rect width="${r(m)}" height="${r(m)}" fill="#${colour}"/><circle cx="${r(m / 2)}" cy="${r(m / 2)}" r="${r(m * 0.28)}" fill="#${shade(colour, 0.45)}"/></pattern></defs>` +
    `<rect width="100%" height="100%" fill="#8c8578"/>` +
    `<rect x="${r(m * 0.6)}" y="${r(m * 0.6)}" width="${r(W - m * 1.2)}" height="${r(H - m * 1.2)}" fill="url(#ct-border)"/>` +
    `<rect x="${r(m * 1.6)}" y="${r(m * 1.6)}" width="${r(W - m * 3.2)}" height="${r(H - m * 3.2)}" fill="#fdf8ea"/>` +
    `<rect x="${r(m * 2.1)}" y="${r(m * 2.1)}" width="${r(W - m * 4.2)}" height="${r(H - m * 4.2)}" fill="none" stroke="#c9a44c" stroke-width="${r(Math.max(1, m * 0.12))}"/>` +
    `<text x="${r(W / 2)}" y="${r(H * 0.27)}" fill="#${colour}" font-family="serif" font-weight="700" font-size="${r(tf)}" text-anchor="middle" dominant-baseline="middle">${title}</text>` +
    `<text x="${r(W * 0.16)}" y="${r(H * 0.44)}" fill="#333333" font-family="serif" font-size="${r(nf)}" dominant-baseline="middle">${holder ? `兹证明 ${holder}` : ''}</text>` +
    `<rect x="${r(W * 0.16)}" y="${r(H * 0.48)}" width="${r(W * 0.3)}" height="${r(Math.max(1, H * 0.008))}" fill="#555555"/>` +
    lines.join('') +
    `<text x="${r(W * 0.16)}" y="${r(H * 0.84)}" fill="#777777" font-family="sans-serif" font-size="${r(nf * 0.7)}" dominant-baseline="middle">${serial}</text>` +
    `<g transform="rotate(${(seed % 31) - 15} ${r(sx)} ${r(sy)})" opacity="0.85">` +
    `<circle cx="${r(sx)}" cy="${r(sy)}" r="${r(sealR)}" fill="none" stroke="#d0312d" stroke-width="${r(sealR * 0.1)}"/>` +
    `<circle cx="${r(sx)}" cy="${r(sy)}" r="${r(sealR * 0.74)}" fill="none" stroke="#d0312d" stroke-width="${r(sealR * 0.04)}"/>` +
    `<path d="M${r(sx)} ${r(sy - sealR * 0.4)} l${r(sealR * 0.12)} ${r(sealR * 0.26)} h${r(sealR * 0.28)} l${r(-sealR * 0.22)} ${r(sealR * 0.17)} l${r(sealR * 0.09)} ${r(sealR * 0.28)} l${r(-sealR * 0.27)} ${r(-sealR * 0.17)} l${r(-sealR * 0.27)} ${r(sealR * 0.17)} l${r(sealR * 0.09)} ${r(-sealR * 0.28)} l${r(-sealR * 0.22)} ${r(-sealR * 0.17)} h${r(sealR * 0.28)} z" fill="#d0312d"/>` +
    `</g></svg>`
  )
}
