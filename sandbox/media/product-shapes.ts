/**
 * The package a goods' picture shows, found by keywords of its name (then of its category): formula
 * in a can, lotion in a bottle, cream in a tube, wipes in a pouch, clothes as the garment, a blood
 * pressure monitor as a device, a service as its voucher card, anything else in a box.
 */
export const PACKAGE_SHAPES = ['can', 'bottle', 'tube', 'pouch', 'box', 'garment', 'device', 'card'] as const
export type PackageShape = (typeof PACKAGE_SHAPES)[number]

/**
 * Keyword → shape, most specific first: "清洗剂" a bottle before "清洗" a service, which comes before
 * "机" a device (a cooker hood's cleaning is a service), and devices before "奶瓶" (a bottle steriliser).
 */
const SHAPE_WORDS: readonly (readonly [string, PackageShape])[] = [
  ['奶粉', 'can'],
  ['米粉', 'can'],
  ['溶豆', 'can'],
  ['肉松', 'can'],
  ['清洗剂', 'bottle'],
  ['月嫂', 'card'],
  ['育儿嫂', 'card'],
  ['保洁', 'card'],
  ['清洗', 'card'],
  ['除螨', 'card'],
  ['修复', 'card'],
  ['催乳', 'card'],
  ['矫正', 'card'],
  ['调理', 'card'],
  ['推拿', 'card'],
  ['艾灸', 'card'],
  ['票', 'card'],
  ['拍照', 'card'],
  ['写真', 'card'],
  ['百天照', 'card'],
  ['全家福', 'card'],
  ['套餐', 'card'],
  ['卡', 'card'],
  ['筛查', 'card'],
  ['计', 'device'],
  ['枪', 'device'],
  ['秤', 'device'],
  ['仪', 'device'],
  ['器', 'device'],
  ['机', 'device'],
  ['点读笔', 'device'],
  ['钙片', 'bottle'],
  ['叶酸', 'bottle'],
  ['胶囊', 'bottle'],
  ['维生素', 'bottle'],
  ['补充剂', 'bottle'],
  ['洗衣液', 'bottle'],
  ['沐浴露', 'bottle'],
  ['润肤', 'bottle'],
  ['奶瓶', 'bottle'],
  ['吸管杯', 'bottle'],
  ['膏', 'tube'],
  ['果蔬泥', 'pouch'],
  ['湿巾', 'pouch'],
  ['柔巾', 'pouch'],
  ['饼干', 'pouch'],
  ['面条', 'pouch'],
  ['储奶袋', 'pouch'],
  ['纸尿裤', 'pouch'],
  ['拉拉裤', 'pouch'],
  ['乳垫', 'pouch'],
  ['尿垫', 'pouch'],
  ['营养素', 'box'],
  ['口罩', 'box'],
  ['奶嘴', 'box'],
  ['连体衣', 'garment'],
  ['和尚服', 'garment'],
  ['睡袋', 'garment'],
  ['羽绒服', 'garment'],
  ['防晒衣', 'garment'],
  ['月子服', 'garment'],
  ['托腹裤', 'garment'],
  ['游泳裤', 'garment'],
  ['收腹带', 'garment'],
  ['帽', 'garment'],
]

/** Categories whose goods name nothing above. */
const CATEGORY_SHAPES: Readonly<Record<string, PackageShape>> = {
  奶粉辅食: 'can',
  纸尿裤: 'pouch',
  孕妈营养: 'bottle',
  婴童服饰: 'garment',
  家庭健康: 'device',
  洗护清洁: 'bottle',
  月嫂: 'card',
  育儿嫂: 'card',
  家政保洁: 'card',
  产后修复: 'card',
  小儿推拿: 'card',
  亲子乐园: 'card',
  摄影写真: 'card',
  婴儿游泳: 'card',
  亲子餐厅: 'card',
  体检中心: 'card',
}

export function shapeFor(name: string, category?: string): PackageShape {
  const found = SHAPE_WORDS.find(([word]) => name.includes(word))
  if (found) return found[1]
  return (category && Object.hasOwn(CATEGORY_SHAPES, category) && CATEGORY_SHAPES[category]) || 'box'
}

/** Label colours; a brand keeps one on all its goods. */
export const LABEL_COLOURS: readonly string[] = [
  'e8505b',
  'f28c28',
  '2f80ed',
  '27ae60',
  '9b51e0',
  '00a3a3',
  'd6336c',
  '3d5a80',
  'e0a800',
  '8d6e63',
  '1b998b',
  '5c6bc0',
]

/** Pack words a goods' name may end with; shown as a badge, not in the item's name. */
export const PACK_WORDS = ['两件装', '家庭装', '升级款', '礼盒装', '大容量', '旗舰款']
