import { parseJsonDeep } from './json-helper'

export interface TravelPlace {
  index: number
  name: string
  area: string
  reason: string
  latitude: number
  longitude: number
}

export interface AiAnswer {
  /** Markdown, trailing white space removed. */
  text: string
  places: TravelPlace[]
  followUps: string[]
  /** 1: the answer offers no actions. */
  ctrl: number
}

const MAX_PLACES = 3
const MAX_FOLLOW_UPS = 3
const LOG_SPAN = 160

type Entry = Record<string, unknown>
const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const toNumber = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The first field that is present: numbers unless absent or null, texts unless empty. */
function firstNumber(entry: Entry, keys: string[]): unknown {
  for (const key of keys) if (entry[key] !== undefined && entry[key] !== null) return entry[key]
  return undefined
}
function firstText(entry: Entry, keys: string[]): string {
  for (const key of keys) {
    const value = entry[key]
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return ''
}
function firstList(value: unknown, keys: string[]): unknown[] {
  if (!isRecord(value)) return []
  for (const key of keys)
    if (key in value && value[key] !== undefined && value[key] !== null) {
      const list = value[key]
      return Array.isArray(list) ? list : []
    }
  return []
}

export function normalizePlaces(value: unknown): TravelPlace[] {
  const list = firstList(value, [
    'places',
    'pois',
    'poiList',
    'locations',
    'spots',
    'sceneList',
    'recommendPlaces',
  ])
  const places = list.flatMap((entry, position): TravelPlace[] => {
    if (!isRecord(entry)) return []
    const index = firstNumber(entry, ['index', 'sort'])
    return [
      {
        index: index === undefined ? position + 1 : toNumber(index),
        name: firstText(entry, ['name', 'placeName', 'poiName', 'title']),
        area: firstText(entry, ['area', 'district', 'city', 'address', 'region']),
        reason: firstText(entry, ['reason', 'recommendReason', 'desc', 'description']),
        latitude: toNumber(firstNumber(entry, ['latitude', 'lat'])),
        longitude: toNumber(firstNumber(entry, ['longitude', 'lng', 'lon'])),
      },
    ]
  })
  // Array sort is stable, so equal indexes keep the order they came in.
  return places
    .filter((place) => place.name !== '')
    .sort((a, b) => a.index - b.index)
    .slice(0, MAX_PLACES)
}

export function normalizeFollowUps(value: unknown): string[] {
  const list = firstList(value, ['followUps', 'follow_up', 'followUp', 'nextQuestions', 'recommendQuestions'])
  return list
    .map((entry) =>
      typeof entry === 'string'
        ? entry
        : isRecord(entry)
          ? firstText(entry, ['title', 'content', 'question'])
          : '',
    )
    .filter((text) => text !== '')
    .slice(0, MAX_FOLLOW_UPS)
}

/** Turns an answer text of the AI backend into what the travel assistant shows; never throws. */
export function parseAiAnswer(input: unknown): AiAnswer {
  let value: unknown
  if (typeof input === 'string' && input !== '') {
    const result = parseJsonDeep(input)
    if (result.ok) value = result.value
    else {
      const message = result.error?.message ?? ''
      console.error('JSON repair failed:', message, '[原始文本]', input, '[最终尝试文本]', result.lastText)
      const at = /position (\d+)/.exec(message)
      if (at) {
        const position = Number(at[1])
        console.error(
          '[出错位置附近]',
          result.lastText.slice(Math.max(0, position - LOG_SPAN), position + LOG_SPAN),
        )
      }
    }
  }
  const container = typeof value === 'object' && value !== null
  const text = isRecord(value)
    ? firstText(value, ['text', 'answer', 'content'])
    : container
      ? ''
      : typeof input === 'string'
        ? input
        : ''
  return {
    text: text.replace(/\s+$/, ''),
    places: normalizePlaces(value),
    followUps: normalizeFollowUps(value),
    ctrl: isRecord(value) ? toNumber(value.ctrl) : 0,
  }
}

/**
 * The text of an answer still arriving: a JSON answer's text field so far (repaired as it is cut), or
 * a plain answer as it came. Never the marks of a JSON answer that has not reached its text yet.
 */
export function partialAnswerText(input: string): string {
  if (!/^\s*[{`[]/.test(input)) return input.replace(/\s+$/, '')
  const result = parseJsonDeep(input)
  return result.ok && isRecord(result.value)
    ? firstText(result.value, ['text', 'answer', 'content']).replace(/\s+$/, '')
    : ''
}
