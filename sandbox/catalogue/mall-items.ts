/**
 * What the mall knows of each kind of goods it sells: the price a shop asks for it, the package it
 * comes in (or none: a stroller is shown as itself), the spec its label prints, and its form, which
 * says which pack words, specifications and parameters fit it. Shared by the seed and the pictures.
 */

/** The package a packaged good is shown in; undefined for a thing shown as itself. */
export type PackageShape =
  | 'tin'
  | 'bottle'
  | 'pump'
  | 'tube'
  | 'jar'
  | 'box'
  | 'pouch'
  | 'nappies'
  | 'book'
  | 'blanket'
  | 'sleeping-bag'
  | 'scale'
  | 'car-seat'
  | 'u-pillow'

/** A good's form: which pack words, specifications and parameters fit it. */
export type ItemForm =
  | 'formula'
  | 'food'
  | 'nappies'
  | 'supplement'
  | 'care'
  | 'device'
  | 'gear'
  | 'clothes'
  | 'shoes'
  | 'wear'
  | 'mum-shoes'
  | 'toy'
  | 'book'
  | 'bedding'

export interface MallItem {
  name: string
  /** The band a shop prices it in, yuan. */
  price: readonly [number, number]
  form: ItemForm
  shape?: PackageShape
  /** What its label prints under the name, as its package does: "800g", "60粒". */
  spec: string
  /** An emoji name its package's front pictures, where that shows the contents (a bowl on cereal). */
  art?: string
}

/** What a package's front pictures, by item. */
const ART: Record<string, string> = {
  有机米粉: 'bowl-with-spoon',
  苹果果泥: 'red-apple',
  婴儿面条: 'spaghetti',
  宝宝溶豆: 'strawberry',
  磨牙饼干: 'cookie',
  宝宝米饼: 'rice-cracker',
  儿童奶酪棒: 'cheese-wedge',
  孕妇每日坚果: 'peanuts',
  恒温调奶器: 'baby-bottle',
  电子体温计: 'thermometer',
  防水创可贴: 'adhesive-bandage',
  婴儿洗衣皂: 'soap',
  云朵枕: 'cloud',
  水彩颜料: 'artist-palette',
  点读笔: 'pen',
  早教绘本: 'teddy-bear',
  洞洞书: 'butterfly',
  儿童百科: 'globe-showing-asia-australia',
  恐龙百科: 't-rex',
  涂色本: 'crayon',
  宇宙绘本: 'ringed-planet',
  识字卡片: 'abacus',
}

const item = (
  name: string,
  low: number,
  high: number,
  form: ItemForm,
  spec: string,
  shape?: PackageShape,
): MallItem => ({ name, price: [low, high], form, shape, spec, art: ART[name] })

/** By name; the catalogue's categories list the names in the order the feed shows them. */
export const MALL_ITEMS: readonly MallItem[] = [
  // 奶粉辅食
  item('婴儿配方奶粉', 198, 468, 'formula', '800g', 'tin'),
  item('有机米粉', 39, 89, 'food', '225g', 'box'),
  item('苹果果泥', 19, 49, 'food', '90g×4袋', 'pouch'),
  item('婴儿面条', 19, 45, 'food', '200g', 'box'),
  item('宝宝溶豆', 19, 39, 'food', '20g×3袋', 'pouch'),
  item('磨牙饼干', 16, 39, 'food', '64g', 'box'),
  item('儿童肉松', 29, 69, 'food', '100g', 'jar'),
  item('宝宝米饼', 15, 36, 'food', '50g', 'pouch'),
  item('儿童奶酪棒', 29, 69, 'food', '500g·25支', 'box'),
  item('羊奶粉', 238, 498, 'formula', '800g', 'tin'),
  // 纸尿裤
  item('超薄透气纸尿裤', 69, 199, 'nappies', 'M码 60片', 'nappies'),
  item('拉拉裤', 69, 189, 'nappies', 'L码 44片', 'nappies'),
  item('婴儿湿巾', 15, 49, 'care', '80抽', 'pouch'),
  item('棉柔巾', 19, 59, 'care', '100抽', 'box'),
  item('隔尿垫', 29, 89, 'nappies', '45×60cm 10片', 'nappies'),
  item('护臀膏', 29, 89, 'care', '30g', 'tube'),
  item('折叠尿布台', 299, 899, 'gear', '可折叠', 'box'),
  item('妈咪包', 99, 399, 'gear', '大容量双肩'),
  // 孕妈营养
  item('孕妇叶酸片', 39, 129, 'supplement', '0.4mg×60片', 'bottle'),
  item('DHA藻油软胶囊', 129, 368, 'supplement', '60粒', 'bottle'),
  item('孕妇钙片', 59, 198, 'supplement', '90片', 'bottle'),
  item('孕期复合维生素', 99, 298, 'supplement', '60片', 'bottle'),
  item('孕妇奶粉', 139, 298, 'formula', '800g', 'tin'),
  item('益生菌', 99, 268, 'supplement', '2g×30袋', 'box'),
  item('孕妇每日坚果', 69, 149, 'food', '25g×30袋', 'box'),
  item('亚麻籽油', 59, 139, 'food', '500ml', 'bottle'),
  // 孕产用品
  item('电动吸奶器', 299, 1299, 'device', '双边 9档', 'box'),
  item('待产包', 159, 499, 'gear', '32件套', 'box'),
  item('孕妇护腰枕', 99, 329, 'bedding', 'U型', 'u-pillow'),
  item('储奶袋', 29, 79, 'care', '200ml×30片', 'pouch'),
  item('产后收腹带', 69, 259, 'wear', '均码', 'box'),
  item('孕妇保温杯', 69, 199, 'gear', '450ml', 'bottle'),
  item('孕期手账', 29, 69, 'book', '40周'),
  item('待产拖鞋', 29, 79, 'mum-shoes', '包跟'),
  // 婴童服饰
  item('纯棉连体衣', 69, 199, 'clothes', 'A类纯棉'),
  item('新生儿和尚服', 49, 139, 'clothes', '纯棉两件套'),
  item('儿童羽绒服', 199, 599, 'clothes', '90%白鸭绒'),
  item('宝宝学步鞋', 89, 269, 'shoes', '软底'),
  item('婴儿棒球帽', 29, 89, 'clothes', '可调节'),
  item('儿童袜子', 19, 59, 'clothes', '5双装'),
  item('儿童牛仔裤', 69, 199, 'clothes', '弹力'),
  item('婴儿围巾', 29, 99, 'clothes', '针织'),
  item('儿童手套', 19, 69, 'clothes', '加绒'),
  // 玩具早教
  item('毛绒小熊', 59, 199, 'toy', '30cm'),
  item('益智积木', 99, 399, 'toy', '120粒'),
  item('婴儿沙锤', 19, 59, 'toy', '2只装'),
  item('儿童拼图', 29, 99, 'toy', '60片'),
  item('洗澡小黄鸭', 15, 49, 'toy', '3只装'),
  item('儿童风筝', 29, 99, 'toy', '1.5m'),
  item('悠悠球', 15, 59, 'toy', '金属轴承'),
  item('木质套娃', 39, 129, 'toy', '5层'),
  item('儿童电子琴', 129, 399, 'toy', '37键'),
  item('儿童小鼓', 49, 169, 'toy', '拍拍鼓'),
  item('儿童足球', 39, 129, 'toy', '4号'),
  // 喂养用品
  item('宽口径玻璃奶瓶', 59, 169, 'gear', '240ml'),
  item('吸管杯', 49, 139, 'gear', '300ml'),
  item('恒温调奶器', 199, 499, 'device', '1.2L', 'box'),
  item('辅食机', 299, 799, 'device', '蒸煮搅拌', 'box'),
  item('儿童餐椅', 199, 699, 'gear', '可调节'),
  item('辅食碗勺', 39, 99, 'gear', '硅胶 3件套'),
  item('儿童学习筷', 25, 59, 'gear', '左右手通用'),
  item('保温饭盒', 79, 199, 'gear', '316不锈钢'),
  item('硅胶餐盘', 39, 109, 'gear', '吸盘式'),
  // 家庭健康
  item('电子体温计', 29, 99, 'device', '软头 10秒', 'box'),
  item('电子血压计', 169, 499, 'device', '上臂式', 'box'),
  item('体脂秤', 99, 299, 'device', '蓝牙 13项', 'scale'),
  item('医用雾化器', 199, 599, 'device', '静音', 'box'),
  item('婴儿理发器', 79, 259, 'device', '静音 防水', 'box'),
  item('婴儿指甲剪', 19, 69, 'care', '4件套', 'box'),
  item('医用口罩', 12, 49, 'care', '独立包装 50只', 'box'),
  item('防水创可贴', 9, 29, 'care', '100片', 'box'),
  item('血糖仪', 129, 399, 'device', '含50片试纸', 'box'),
  item('婴儿吸鼻器', 39, 159, 'device', '电动', 'box'),
  // 洗护清洁
  item('宝宝润肤乳', 49, 149, 'care', '200ml', 'pump'),
  item('婴儿洗衣皂', 19, 49, 'care', '120g×4块', 'box'),
  item('儿童牙刷', 19, 49, 'care', '软毛 4支'),
  item('儿童牙膏', 19, 49, 'care', '60g', 'tube'),
  item('婴儿浴盆', 99, 299, 'gear', '可折叠'),
  item('洗发沐浴露', 39, 119, 'care', '400ml', 'pump'),
  item('宝宝防晒霜', 59, 169, 'care', 'SPF30 50g', 'tube'),
  item('婴儿驱蚊液', 29, 79, 'care', '80ml', 'bottle'),
  item('婴儿洗衣液', 39, 109, 'care', '1.5L', 'bottle'),
  // 童车座椅
  item('婴儿推车', 699, 2999, 'gear', '可坐可躺'),
  item('儿童安全座椅', 899, 2999, 'gear', 'ISOFIX', 'car-seat'),
  item('儿童自行车', 299, 999, 'gear', '14寸'),
  item('儿童电动车', 699, 1999, 'gear', '双驱遥控'),
  item('儿童滑板车', 199, 599, 'gear', '可折叠'),
  item('儿童滑板', 129, 399, 'gear', '枫木'),
  item('儿童轮滑鞋', 199, 499, 'shoes', '可调码'),
  item('推车遮阳伞', 49, 129, 'gear', '通用夹'),
  // 婴儿床品
  item('实木婴儿床', 899, 2699, 'gear', '120×60cm'),
  item('婴儿睡袋', 129, 369, 'bedding', '纯棉 四季款', 'sleeping-bag'),
  item('婴儿床铃', 99, 299, 'toy', '音乐旋转'),
  item('婴儿蚊帐', 59, 169, 'bedding', '通用'),
  item('小夜灯', 49, 149, 'device', '充电 柔光', 'box'),
  item('针织盖毯', 89, 269, 'bedding', '100×80cm', 'blanket'),
  item('婴儿沙发', 129, 399, 'gear', '学坐'),
  item('云朵枕', 59, 169, 'bedding', '乳胶', 'box'),
  item('羊毛被', 299, 999, 'bedding', '120×150cm', 'blanket'),
  // 童书绘本
  item('早教绘本', 39, 168, 'book', '全10册', 'book'),
  item('洞洞书', 29, 99, 'book', '全4册', 'book'),
  item('儿童百科', 69, 299, 'book', '全8册', 'book'),
  item('恐龙百科', 39, 129, 'book', '精装', 'book'),
  item('涂色本', 19, 49, 'book', '全6本', 'book'),
  item('水彩颜料', 29, 89, 'toy', '24色', 'box'),
  item('识字卡片', 29, 79, 'book', '300张', 'box'),
  item('点读笔', 199, 499, 'device', '32G', 'box'),
  item('儿童故事机', 129, 399, 'device', '蓝牙', 'box'),
  item('宇宙绘本', 39, 129, 'book', '全6册', 'book'),
  // 孕妈服饰
  item('孕妇连衣裙', 129, 399, 'wear', '莫代尔'),
  item('哺乳衣', 79, 249, 'wear', '纯棉'),
  item('月子帽', 29, 79, 'wear', '纯棉'),
  item('孕妇平底鞋', 129, 329, 'mum-shoes', '软底'),
  item('孕妇雪地靴', 169, 459, 'mum-shoes', '加绒'),
  item('孕妇背心', 49, 139, 'wear', '莫代尔'),
  item('孕妇泳衣', 99, 299, 'wear', '连体'),
  item('孕妇斜挎包', 99, 329, 'gear', '防泼水'),
]

const byName = new Map(MALL_ITEMS.map((i) => [i.name, i]))
// Longest first, so "羊奶粉" is not taken for a "孕妇奶粉" and the like.
const byLength = [...MALL_ITEMS].sort((a, b) => b.name.length - a.name.length)

/** The item of this name, or the one a goods' name holds; undefined for what the mall does not sell. */
export function mallItem(name: string): MallItem | undefined {
  return byName.get(name) ?? byLength.find((i) => name.includes(i.name))
}

/**
 * Pack words that fit each form, the first none; four each, so the three brands of an item going
 * round them never name two goods alike in the twelve times it comes back.
 */
export const PACK_WORDS_OF: Record<ItemForm, readonly string[]> = {
  formula: ['', '两罐装', '家庭装', '量贩装'],
  food: ['', '两件装', '家庭装', '量贩装'],
  nappies: ['', '两包装', '箱装', '量贩装'],
  supplement: ['', '两盒装', '三盒装', '礼盒装'],
  care: ['', '两件装', '家庭装', '量贩装'],
  device: ['', '升级款', '旗舰款', '礼盒装'],
  gear: ['', '升级款', '旗舰款', '新款'],
  clothes: ['', '两件装', '礼盒装', '新款'],
  shoes: ['', '新款', '两双装', '礼盒装'],
  wear: ['', '两件装', '礼盒装', '新款'],
  'mum-shoes': ['', '新款', '两双装', '礼盒装'],
  toy: ['', '礼盒装', '升级款', '新款'],
  book: ['', '套装', '礼盒装', '精装版'],
  bedding: ['', '礼盒装', '升级款', '新款'],
}

/** Every pack word a goods' name may end with. */
export const ALL_PACK_WORDS: readonly string[] = [...new Set(Object.values(PACK_WORDS_OF).flat())].filter(
  Boolean,
)

/** The views a mall goods' gallery shows after its first picture; a thing shows a close look for a back. */
export const GALLERY_VIEWS = ['front', 'back', 'size'] as const
export type GalleryView = (typeof GALLERY_VIEWS)[number]
/** Views a goods' picture may be asked in: the gallery's, and at home, as a buyer's photo shows it. */
export const PICTURE_VIEWS = [...GALLERY_VIEWS, 'home'] as const
export type PictureView = (typeof PICTURE_VIEWS)[number]

/** Every third mall product has specifications to choose (mall-sku.ts), the others one. */
export const hasSpecifications = (productId: number): boolean => productId % 3 === 0

/** One choice of a product's specifications; `steps`, where given, the price of each value against the first. */
export interface SpecificationChoice {
  name: string
  values: readonly string[]
  steps?: readonly number[]
}

const choice = (name: string, values: readonly string[], steps?: readonly number[]) => ({
  name,
  values,
  steps,
})
const COLOURS = ['米白', '浅灰', '雾蓝']
const TWO = [1, 1.8]

/** The specifications a product of each form offers, as a shop lists them. */
export const SPECIFICATIONS_OF: Record<ItemForm, readonly SpecificationChoice[]> = {
  formula: [choice('规格', ['1罐', '2罐'], TWO), choice('段位', ['1段', '2段', '3段'])],
  food: [choice('规格', ['1件', '2件'], TWO), choice('口味', ['原味', '蔬菜味', '水果味'])],
  nappies: [choice('包数', ['1包', '2包'], TWO), choice('尺码', ['S', 'M', 'L', 'XL'])],
  supplement: [choice('规格', ['1盒', '2盒'], TWO)],
  care: [choice('规格', ['1件', '2件'], TWO)],
  device: [choice('版本', ['标准版', '升级版'], [1, 1.2]), choice('颜色', ['白色', '粉色'])],
  gear: [choice('款式', ['标准款', '升级款'], [1, 1.2]), choice('颜色', COLOURS)],
  clothes: [choice('尺码', ['66cm', '73cm', '80cm', '90cm']), choice('颜色', COLOURS)],
  shoes: [choice('尺码', ['13.5cm', '14cm', '14.5cm', '15cm']), choice('颜色', COLOURS)],
  wear: [choice('尺码', ['M', 'L', 'XL']), choice('颜色', ['黑色', '米白', '藕粉'])],
  'mum-shoes': [choice('尺码', ['36', '37', '38', '39']), choice('颜色', ['黑色', '米白'])],
  toy: [choice('款式', ['标准版', '豪华版'], [1, 1.2])],
  book: [choice('版本', ['平装', '精装'], [1, 1.2])],
  bedding: [choice('尺寸', ['标准', '加大'], [1, 1.2]), choice('颜色', COLOURS)],
}

/** How much dearer the dearest specification of a form is than its first. */
export const topStep = (form: ItemForm): number =>
  Math.max(1, ...SPECIFICATIONS_OF[form].flatMap((c) => c.steps ?? []))

/** What the goods page's parameters add for each form, after the brand, the spec and the origin. */
const PARAMETERS_OF: Record<ItemForm, readonly (readonly [string, string])[]> = {
  formula: [
    ['适用年龄', '0-36个月'],
    ['保质期', '24个月'],
    ['储存方式', '开罐后请于4周内食用完'],
  ],
  food: [
    ['适用年龄', '6个月以上'],
    ['保质期', '12个月'],
  ],
  nappies: [
    ['适用体重', 'S 4-8kg / M 6-11kg / L 9-14kg / XL 12-17kg'],
    ['材质', '无纺布 高分子吸水树脂'],
  ],
  supplement: [
    ['适用人群', '备孕及孕期、哺乳期女性'],
    ['保质期', '24个月'],
  ],
  care: [
    ['适用年龄', '0岁以上'],
    ['保质期', '36个月'],
  ],
  device: [
    ['供电方式', '充电式'],
    ['保修', '整机1年'],
  ],
  gear: [
    ['材质', '食品级PP / 铝合金'],
    ['保修', '1年'],
  ],
  clothes: [
    ['面料', '100%棉'],
    ['适用季节', '四季'],
  ],
  shoes: [
    ['鞋底', '橡胶软底'],
    ['适用年龄', '1-3岁'],
  ],
  wear: [
    ['面料', '95%莫代尔 5%氨纶'],
    ['适用阶段', '孕期及哺乳期'],
  ],
  'mum-shoes': [
    ['鞋底', '防滑橡胶底'],
    ['适用阶段', '孕期及产后'],
  ],
  toy: [
    ['适用年龄', '1岁以上'],
    ['执行标准', 'GB 6675'],
  ],
  book: [
    ['适读年龄', '0-6岁'],
    ['装帧', '纸板书'],
  ],
  bedding: [
    ['面料', 'A类纯棉'],
    ['适用季节', '四季'],
  ],
}

/** The goods page's parameters of a mall product: its brand, spec and origin, then its form's. */
export function mallParameters(item: MallItem, brand: string): { name: string; value: string }[] {
  return [['品牌', brand], ['规格', item.spec], ['产地', '中国'], ...PARAMETERS_OF[item.form]].map(
    ([name, value]) => ({ name, value }),
  )
}
