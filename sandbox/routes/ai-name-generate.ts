import { pinyin } from 'pinyin-pro'
import { FIVE_ELEMENTS, type FiveElement, type GeneratedName, type NameCondition } from '@/api/ai-name.types'
import { birthChartOf } from './ai-name-chart'
import { NAME_CHARS, type NameChar } from './ai-name-chars'

const STAND_IN = '（本地沙盒按字表生成的示例，不是真实的 AI。）'
const NAMES_MAX = 6

/** The characters a condition asks to avoid: every ideograph of `avoidWords`, whatever the separators. */
export function avoidedChars(avoidWords: unknown): Set<string> {
  return new Set(String(avoidWords ?? '').match(/[\u4e00-\u9fa5]/g) ?? [])
}

const choice = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

const toneOf = (char: string): number =>
  Number(pinyin(char, { toneType: 'num', type: 'array' })[0]?.slice(-1)) || 0
const plain = (char: string): string => pinyin(char, { toneType: 'none', type: 'array' })[0] ?? char

/** A seeded order, so a job's names are the same whenever they are read. */
function seededScore(seed: number, text: string): number {
  let h = seed >>> 0
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 2654435761) >>> 0
  return h / 2 ** 32
}

/** Whether a given name sounds well after the surname: not all one tone, no syllable twice. */
export function soundsWell(surname: string, given: string[]): boolean {
  const chars = [...surname.slice(-1), ...given]
  const tones = chars.map(toneOf)
  if (tones.every((t) => t === tones[0])) return false
  const syllables = chars.map(plain)
  return new Set(syllables).size === syllables.length
}

/**
 * Names for a condition from the naming table: characters that suit the sex wished, bring the elements
 * wanted (or those the birth chart lacks), match the styles and meanings, and are never an avoided one.
 */
export function generateNames(condition: NameCondition, seed: number): GeneratedName[] {
  const surname = String(condition.surname ?? '').trim()
  const avoid = avoidedChars(condition.avoidWords)
  for (const ch of surname) avoid.add(ch)
  const gender = choice(condition.gender)
  const lengthWish = choice(condition.nameLength)
  const chart = birthChartOf(condition.birthInfo)
  const asked = (condition.wantElements ?? []).filter((e): e is FiveElement => FIVE_ELEMENTS.includes(e))
  const wanted: FiveElement[] = asked.length ? asked : (chart?.lacking ?? [])
  const words = new Set([...(condition.nameStyle ?? []), ...(condition.meaning ?? [])])
  // A boy's names leave out the girls' characters and the other way round.
  const excluded = gender === 1 ? 'f' : gender === 2 ? 'm' : undefined

  const score = (ch: NameChar) =>
    (wanted.includes(ch.element) ? 3 : 0) +
    ch.words.filter((w) => words.has(w)).length +
    seededScore(seed, ch.char)
  const pool = NAME_CHARS.filter((ch) => !avoid.has(ch.char) && ch.lean !== excluded).sort(
    (a, b) => score(b) - score(a),
  )

  const lengths = lengthWish === 1 ? [1] : lengthWish === 2 ? [2] : [2, 1]
  const picked: NameChar[][] = []
  const used = new Set<string>()
  for (let i = 0; i < pool.length && picked.length < NAMES_MAX; i++) {
    const length = lengths[picked.length % lengths.length]
    if (length === 1) {
      if (!used.has(pool[i].char) && soundsWell(surname, [pool[i].char])) picked.push([pool[i]])
      continue
    }
    const second = pool.find(
      (ch, j) => j > i && !used.has(ch.char) && soundsWell(surname, [pool[i].char, ch.char]),
    )
    if (!second || used.has(pool[i].char)) continue
    picked.push([pool[i], second])
    used.add(pool[i].char).add(second.char)
  }

  const chartText = chart
    ? `八字${chart.pillars.join(' ')}，五行${FIVE_ELEMENTS.map((e) => `${e}${chart.counts[e]}`).join('')}`
    : '未给出出生时间'
  return picked.map((given) => {
    const fullName = surname + given.map((g) => g.char).join('')
    const brings = [...new Set(given.map((g) => g.element))]
    const fills = brings.filter((e) => wanted.includes(e))
    return {
      fullName,
      pinyin: pinyin(fullName, { surname: 'head' }),
      tags: [
        ...fills.map((e) => `五行补${e}`),
        ...given.flatMap((g) => g.words.filter((w) => words.has(w))),
      ].filter((t, i, all) => all.indexOf(t) === i),
      characters: given.map((g) => ({
        char: g.char,
        pinyin: pinyin(g.char),
        fiveElement: g.element,
        meaning: g.meaning,
      })),
      overallMeaning: `${given.map((g) => `“${g.char}”寓意${g.meaning}`).join('，')}。`,
      recommendReason: `${chartText}${fills.length ? `，名字五行属${fills.join('、')}，补其所需` : ''}；声调起伏，读来顺口。${STAND_IN}`,
    }
  })
}
