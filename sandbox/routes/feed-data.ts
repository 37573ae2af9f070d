/*
 * Holds the fixed choices behind feeding records: numbered options per record type, the preterm
 * questions, and the plain names a diaper record may carry. Routes send the numbered lists out and
 * check submitted values against them, and optionName turns a stored number back into its label.
 */
import type { FeedOption, FeedRecordType, PretermFeedOptions } from '@/api/health/feed.types'

/** The option list of each record type, as `getFeedRecordOptions` answers it. */
export const FEED_OPTIONS: Record<FeedRecordType, FeedOption[]> = {
  // Kind 1 is timed at the breast; 2 and 3 are measured in ml.
  1: [
    { value: 1, name: '母乳亲喂' },
    { value: 2, name: '母乳瓶喂' },
    { value: 3, name: '配方奶' },
  ],
  2: [
    { value: 1, name: '强化铁米粉' },
    { value: 2, name: '蔬菜泥' },
    { value: 3, name: '水果泥' },
    { value: 4, name: '肉泥' },
    { value: 5, name: '蛋黄' },
    { value: 6, name: '粥' },
    { value: 7, name: '面条' },
    { value: 8, name: '豆腐' },
  ],
  3: [
    { value: 1, name: '嘘嘘' },
    { value: 2, name: '臭臭' },
    { value: 3, name: '嘘嘘+臭臭' },
  ],
  4: [
    { value: 1, name: '维生素D' },
    { value: 2, name: '铁剂' },
    { value: 3, name: '钙剂' },
    { value: 4, name: '锌剂' },
    { value: 5, name: 'DHA' },
    { value: 6, name: '维生素A' },
    { value: 7, name: '益生菌' },
  ],
}

/**
 * The keys double as the request fields the answers arrive in. Value 0 is a real answer, so a
 * missing one is kept as -1 instead.
 */
export const PRETERM_FEED_OPTIONS: PretermFeedOptions = {
  human_milk_fortifier: [
    { value: 0, name: '未添加' },
    { value: 1, name: '半量强化' },
    { value: 2, name: '足量强化' },
  ],
  suckling_period: [
    { value: 1, name: '10分钟以内' },
    { value: 2, name: '10-20分钟' },
    { value: 3, name: '20-30分钟' },
    { value: 4, name: '30分钟以上' },
  ],
  cyanosis_during_feeding: [
    { value: 0, name: '无' },
    { value: 1, name: '偶有' },
    { value: 2, name: '频繁' },
  ],
}

/** The diaper record's fixed names; the app shows them with their swatches. */
export const PEE_COLOURS = ['绿色', '透明色', '乳白色', '淡黄色', '深黄色', '红色']
export const POO_COLOURS = ['灰色', '绿色', '黄色', '棕色', '黑褐色', '红色']
export const POO_SHAPES = ['水样', '很稀', '粘稠', '一般', '较干', '干硬']

/**
 * An unknown value gives an empty string, which callers use as a validity test. Text is converted
 * first, so '3' matches 3.
 */
export const optionName = (type: FeedRecordType, value: unknown): string =>
  FEED_OPTIONS[type].find((o) => o.value === Number(value))?.name ?? ''
