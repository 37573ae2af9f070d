import dayjs from 'dayjs'

/** The service cards' fixed sample content: no backend serves these cards yet. */
export interface SubCard {
  id: number
  title: string
  /** Valid until, "YYYY-MM-DD HH:mm:ss". */
  date: string
  price: string
  o_price: string
  times: number
  services: readonly string[]
}

// [title, price, original price, uses, days valid from today, services]
const CARDS: readonly [string, string, string, number, number, string[]][] = [
  ['婴儿游泳10次卡', '680.00', '880.00', 10, 180, ['婴儿游泳', '婴儿抚触']],
  ['小儿推拿6次卡', '498.00', '648.00', 6, 120, ['小儿推拿', '积食调理']],
  ['产后修复5次卡', '1280.00', '1680.00', 5, 150, ['盆底肌修复', '腹直肌修复']],
  ['上门保洁4次卡', '396.00', '480.00', 4, 90, ['日常保洁', '厨房清洁']],
  ['空调清洗2次卡', '158.00', '220.00', 2, 365, ['挂机空调清洗', '柜机空调清洗']],
  ['宝宝理发3次卡', '129.00', '165.00', 3, 240, ['胎毛理发', '儿童理发']],
  ['催乳通乳3次卡', '597.00', '747.00', 3, 60, ['催乳', '乳腺疏通']],
  ['月子餐体验7次卡', '1099.00', '1386.00', 7, 45, ['月子餐配送', '营养师配餐']],
  ['家电深度清洁2次卡', '268.00', '336.00', 2, 300, ['油烟机清洗', '洗衣机清洗']],
]

export const sampleCards = (today = dayjs()): SubCard[] =>
  CARDS.map(([title, price, o_price, times, days, services], i) => ({
    id: i + 1,
    title,
    date: today.add(days, 'day').format('YYYY-MM-DD 23:59:59'),
    price,
    o_price,
    times,
    services,
  }))
