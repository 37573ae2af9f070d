/**
 * What a goods' or a service's picture shows: the object of the goods (a rendered object of
 * object-library.ts, or a rig composed of several, such as a stroller on its wheels), or the scene of
 * the service (a figure at work in its setting, with two props). Keywords are looked up in the name,
 * most specific first; a name that names none falls back on the emoji tables (picture-table.ts).
 */

import { mallItem, type PackageShape } from '../catalogue/mall-items'

/** Objects composed of several rendered ones, drawn by object-shot.ts. */
export const RIGS = {
  stroller: ['wheel', 'baby'],
  crib: ['teddy-bear'],
} as const satisfies Record<string, readonly string[]>
export type Rig = keyof typeof RIGS
export const isRig = (id: string): id is Rig => Object.hasOwn(RIGS, id)

type Keywords = readonly (readonly [string, string])[]

/** Keyword → object (an emoji name of the set, or a rig). */
export const GOODS_OBJECTS: Keywords = [
  // Before "婴儿床": the mobile over the crib, not the crib
  ['床铃', 'wind-chime'],
  ['推车遮阳', 'umbrella'],
  ['推车', 'stroller'],
  ['婴儿床', 'crib'],
  ['安全座椅', 'seat'],
  ['座椅', 'seat'],
  // Formula and baby food
  ['羊奶粉', 'goat'],
  ['孕妇奶粉', 'glass-of-milk'],
  ['奶粉', 'canned-food'],
  ['米粉', 'bowl-with-spoon'],
  ['果泥', 'red-apple'],
  ['面条', 'spaghetti'],
  ['溶豆', 'candy'],
  ['饼干', 'cookie'],
  ['肉松', 'meat-on-bone'],
  ['米饼', 'rice-cracker'],
  ['奶酪', 'cheese-wedge'],
  // Nappies and wipes
  ['纸尿裤', 'briefs'],
  ['尿不湿', 'briefs'],
  ['拉拉裤', 'shorts'],
  ['湿巾', 'sponge'],
  ['棉柔巾', 'roll-of-paper'],
  ['尿垫', 'droplet'],
  ['护臀', 'jar'],
  ['尿布台', 'baby-symbol'],
  ['妈咪包', 'backpack'],
  // Supplements
  ['DHA', 'fish'],
  ['维生素', 'pill'],
  ['坚果', 'peanuts'],
  ['籽油', 'olive'],
  // Maternity supplies
  ['待产包', 'luggage'],
  // Before "枕": a cloud pillow is a cloud
  ['云朵', 'cloud'],
  ['枕', 'bed'],
  ['收腹带', 'ribbon'],
  ['保温杯', 'hot-beverage'],
  ['手账', 'notebook-with-decorative-cover'],
  ['拖鞋', 'womans-sandal'],
  // Maternity wear
  ['连衣裙', 'dress'],
  ['孕妇装', 'dress'],
  ['哺乳衣', 'womans-clothes'],
  ['月子帽', 'womans-hat'],
  ['平底鞋', 'flat-shoe'],
  ['雪地靴', 'womans-boot'],
  ['背心', 'running-shirt'],
  ['泳衣', 'one-piece-swimsuit'],
  ['斜挎包', 'purse'],
  // Children's clothes
  ['连体衣', 't-shirt'],
  ['和尚服', 'kimono'],
  ['羽绒服', 'coat'],
  ['学步鞋', 'running-shoe'],
  ['轮滑鞋', 'roller-skate'],
  ['棒球帽', 'billed-cap'],
  ['袜', 'socks'],
  ['牛仔裤', 'jeans'],
  ['围巾', 'scarf'],
  ['手套', 'gloves'],
  // Toys
  ['小熊', 'teddy-bear'],
  ['积木', 'brick'],
  ['沙锤', 'maracas'],
  ['拼图', 'puzzle-piece'],
  ['小黄鸭', 'duck'],
  ['风筝', 'kite'],
  ['悠悠球', 'yo-yo'],
  ['套娃', 'nesting-dolls'],
  ['电子琴', 'musical-keyboard'],
  ['小鼓', 'drum'],
  ['足球', 'soccer-ball'],
  // Feeding
  ['奶瓶', 'baby-bottle'],
  ['吸管杯', 'cup-with-straw'],
  ['调奶器', 'teapot'],
  ['温奶器', 'teapot'],
  ['辅食机', 'pot-of-food'],
  ['餐椅', 'chair'],
  ['碗勺', 'spoon'],
  ['筷', 'chopsticks'],
  ['饭盒', 'bento-box'],
  ['餐盘', 'fork-and-knife-with-plate'],
  // Home health
  ['体温计', 'thermometer'],
  ['额温', 'thermometer'],
  ['血压计', 'stethoscope'],
  ['雾化', 'lungs'],
  ['指甲剪', 'scissors'],
  ['口罩', 'face-with-medical-mask'],
  ['创可贴', 'adhesive-bandage'],
  ['血糖', 'drop-of-blood'],
  ['吸鼻器', 'nose'],
  // Skincare and cleaning
  ['润肤', 'lotion-bottle'],
  ['洗衣皂', 'soap'],
  ['牙刷', 'toothbrush'],
  ['牙膏', 'tooth'],
  ['浴盆', 'bathtub'],
  ['沐浴', 'shower'],
  ['防晒', 'sun'],
  ['驱蚊', 'mosquito'],
  ['洗衣液', 'bubbles'],
  // Rides
  ['自行车', 'bicycle'],
  ['电动车', 'racing-car'],
  ['滑板车', 'kick-scooter'],
  ['学步车', 'kick-scooter'],
  ['滑板', 'skateboard'],
  // Bedding
  ['蚊帐', 'tent'],
  ['夜灯', 'light-bulb'],
  ['盖毯', 'yarn'],
  ['沙发', 'couch-and-lamp'],
  ['羊毛被', 'ewe'],
  // Books and early learning
  ['恐龙', 't-rex'],
  ['宇宙', 'ringed-planet'],
  ['百科', 'globe-showing-asia-australia'],
  ['洞洞书', 'open-book'],
  ['绘本', 'books'],
  ['涂色', 'crayon'],
  ['颜料', 'artist-palette'],
  ['卡片', 'card-index'],
  ['点读笔', 'pen'],
  ['故事机', 'radio'],
]

/** Where a service's scene is set. */
export type SceneSetting = 'room' | 'pool' | 'outdoor' | 'clinic' | 'table' | 'studio'

export interface ServiceScene {
  /** The figure at its centre; the scene's object. */
  figure: string
  props: readonly [string, string]
  setting: SceneSetting
}

const scene = (figure: string, props: readonly [string, string], setting: SceneSetting): ServiceScene => ({
  figure,
  props,
  setting,
})

/**
 * Escorts: a carer at the side of the one cared for, at the hospital, on the way or at home. Each
 * service is offered at four tiers (标准, 尊享, 加急, 夜间), each tier its own figure, so a list of one
 * service's tiers never shows one picture four times.
 */
const ESCORT_KINDS: readonly (readonly [
  string,
  readonly [string, string, string, string],
  readonly [string, string],
  SceneSetting,
])[] = [
  [
    '全程陪诊',
    ['woman-health-worker', 'man-health-worker', 'ambulance', 'hospital'],
    ['clipboard', 'stethoscope'],
    'clinic',
  ],
  [
    '半程陪诊',
    ['health-worker', 'stethoscope', 'alarm-clock', 'crescent-moon'],
    ['hospital', 'clipboard'],
    'clinic',
  ],
  ['检查陪同', ['x-ray', 'microscope', 'test-tube', 'dna'], ['clipboard', 'hospital'], 'clinic'],
  [
    '代取报告',
    ['person-running', 'page-facing-up', 'person-biking', 'bookmark-tabs'],
    ['hospital', 'mobile-phone'],
    'outdoor',
  ],
  [
    '代取药品',
    ['motor-scooter', 'pill', 'delivery-truck', 'package'],
    ['hospital', 'mobile-phone'],
    'outdoor',
  ],
  [
    '代办挂号',
    ['woman-walking', 'ticket', 'mobile-phone', 'spiral-calendar'],
    ['hospital', 'alarm-clock'],
    'outdoor',
  ],
  [
    '居家照护',
    ['old-man', 'house', 'teacup-without-handle', 'couch-and-lamp'],
    ['potted-plant', 'hot-beverage'],
    'room',
  ],
  [
    '术后护理',
    ['person-in-bed', 'manual-wheelchair', 'bouquet', 'adhesive-bandage'],
    ['potted-plant', 'hot-beverage'],
    'room',
  ],
  ['住院陪护', ['bed', 'syringe', 'hot-beverage', 'sleeping-face'], ['hospital', 'bouquet'], 'clinic'],
  [
    '老人陪护',
    ['old-woman', 'motorized-wheelchair', 'handshake', 'sparkling-heart'],
    ['potted-plant', 'teacup-without-handle'],
    'outdoor',
  ],
  [
    '产后陪护',
    ['woman-with-headscarf', 'baby-bottle', 'baby', 'breast-feeding'],
    ['bed', 'teddy-bear'],
    'room',
  ],
]
const ESCORT_TIER_NAMES = ['标准', '尊享', '加急', '夜间'] as const
const ESCORT_SCENES: readonly (readonly [string, ServiceScene])[] = ESCORT_KINDS.flatMap(
  ([kind, figures, props, setting]) => [
    ...ESCORT_TIER_NAMES.map((tier, k) => [`${kind}${tier}`, scene(figures[k], props, setting)] as const),
    [kind, scene(figures[0], props, setting)] as const,
  ],
)

/** Keyword → the scene of a home or local service. */
export const SERVICE_SCENES: readonly (readonly [string, ServiceScene])[] = [
  ['金牌月嫂', scene('woman-feeding-baby', ['baby-bottle', 'teddy-bear'], 'room')],
  ['高级月嫂', scene('person-feeding-baby', ['bathtub', 'duck'], 'room')],
  ['育婴月嫂', scene('baby', ['baby-bottle', 'bed'], 'room')],
  ['双胞胎月嫂', scene('baby-angel', ['baby-bottle', 'bed'], 'room')],
  ['住家育儿嫂', scene('woman', ['house-with-garden', 'child'], 'room')],
  ['白班育儿嫂', scene('child', ['sun-behind-small-cloud', 'kite'], 'outdoor')],
  ['早教育儿嫂', scene('teacher', ['books', 'crayon'], 'room')],
  ['日常保洁', scene('broom', ['bucket', 'sparkles'], 'room')],
  ['开荒保洁', scene('bucket', ['sponge', 'soap'], 'room')],
  ['油烟机', scene('cooking', ['bubbles', 'sponge'], 'room')],
  ['空调', scene('snowflake', ['wind-face', 'sparkles'], 'room')],
  ['除螨', scene('microbe', ['bed', 'sparkles'], 'room')],
  ['盆底肌', scene('woman-in-lotus-position', ['potted-plant', 'cherry-blossom'], 'room')],
  ['腹直肌', scene('person-getting-massage', ['herb', 'candle'], 'room')],
  ['催乳', scene('breast-feeding', ['glass-of-milk', 'herb'], 'room')],
  ['骨盆', scene('person-standing', ['straight-ruler', 'potted-plant'], 'room')],
  ['体态', scene('person-standing', ['straight-ruler', 'potted-plant'], 'room')],
  ['艾灸', scene('candle', ['herb', 'child'], 'room')],
  ['积食', scene('herb', ['teapot', 'steaming-bowl'], 'room')],
  ['脊柱', scene('bone', ['child', 'straight-ruler'], 'clinic')],
  ['推拿', scene('open-hands', ['child', 'herb'], 'room')],
  ['乐园', scene('carousel-horse', ['balloon', 'ferris-wheel'], 'outdoor')],
  ['蹦床', scene('person-cartwheeling', ['balloon', 'glowing-star'], 'room')],
  ['科技馆', scene('rocket', ['ringed-planet', 'telescope'], 'room')],
  ['农场', scene('tractor', ['strawberry', 'sunflower'], 'outdoor')],
  ['上门拍照', scene('camera-with-flash', ['baby', 'teddy-bear'], 'studio')],
  ['孕妇写真', scene('pregnant-woman', ['camera', 'bouquet'], 'studio')],
  ['百天照', scene('birthday-cake', ['camera', 'balloon'], 'studio')],
  ['全家福', scene('framed-picture', ['camera', 'sunflower'], 'studio')],
  ['游泳单次', scene('person-swimming', ['duck', 'water-wave'], 'pool')],
  ['游泳10次', scene('ring-buoy', ['duck', 'water-wave'], 'pool')],
  ['抚触', scene('baby', ['open-hands', 'lotion-bottle'], 'room')],
  ['双人套餐', scene('fork-and-knife-with-plate', ['cupcake', 'tropical-drink'], 'table')],
  ['营养餐', scene('green-salad', ['carrot', 'cup-with-straw'], 'table')],
  ['四人餐', scene('shallow-pan-of-food', ['cooked-rice', 'chopsticks'], 'table')],
  ['派对', scene('party-popper', ['birthday-cake', 'balloon'], 'table')],
  ['儿童体检', scene('stethoscope', ['child', 'clipboard'], 'clinic')],
  ['孕前检查', scene('test-tube', ['stethoscope', 'clipboard'], 'clinic')],
  ['父母体检', scene('health-worker', ['clipboard', 'anatomical-heart'], 'clinic')],
  ['视力', scene('eye', ['glasses', 'clipboard'], 'clinic')],
  ...ESCORT_SCENES,
]

/** Keyword → the package of goods the mall does not list by that name (a second-hand tin of formula). */
export const PACKAGE_WORDS: readonly (readonly [string, PackageShape])[] = [
  ['奶粉', 'tin'],
  ['纸尿裤', 'nappies'],
  ['拉拉裤', 'nappies'],
  ['尿不湿', 'nappies'],
  ['叶酸', 'bottle'],
  ['钙片', 'bottle'],
  ['维生素', 'bottle'],
  ['DHA', 'bottle'],
  ['益生菌', 'box'],
  ['吸奶器', 'box'],
  ['储奶', 'pouch'],
  ['湿巾', 'pouch'],
  ['睡袋', 'sleeping-bag'],
  ['理发器', 'box'],
  ['体脂秤', 'scale'],
  ['秤', 'scale'],
  ['护臀', 'tube'],
  ['牙膏', 'tube'],
  ['防晒', 'tube'],
  ['润肤', 'pump'],
  ['沐浴', 'pump'],
  ['绘本', 'book'],
]

/** A packaged goods: its package, the item its label names, and what the label prints. */
export interface PackageSubject {
  kind: 'package'
  shape: PackageShape
  item: string
  spec: string
  art?: string
}

/** What a picture of goods or a service shows, by its name (an icon names the object outright). */
export type ShotSubject =
  { kind: 'object'; object: string } | { kind: 'scene'; scene: ServiceScene } | PackageSubject

/** The subject a name names, undefined when it names nothing these tables know. */
export function subjectOf(name: string): ShotSubject | undefined {
  const service = SERVICE_SCENES.find(([word]) => name.includes(word))
  if (service) return { kind: 'scene', scene: service[1] }
  const item = mallItem(name)
  if (item?.shape)
    return { kind: 'package', shape: item.shape, item: item.name, spec: item.spec, art: item.art }
  const packed = PACKAGE_WORDS.find(([word]) => name.includes(word))
  if (packed) return { kind: 'package', shape: packed[1], item: packed[0], spec: '' }
  const object = GOODS_OBJECTS.find(([word]) => name.includes(word))
  return object ? { kind: 'object', object: object[1] } : undefined
}

/** The object a picture's subject is known by: two pictures of one list never share one. */
export const subjectId = (subject: ShotSubject): string =>
  subject.kind === 'object'
    ? subject.object
    : subject.kind === 'scene'
      ? subject.scene.figure
      : `${subject.shape}:${subject.item}`

/** The rendered objects a subject is drawn from. */
export function objectsOf(subject: ShotSubject): string[] {
  if (subject.kind === 'scene') return [subject.scene.figure, ...subject.scene.props]
  if (subject.kind === 'package')
    return [...(subject.art ? [subject.art] : []), ...(subject.shape === 'nappies' ? ['baby'] : [])]
  const { object } = subject
  return isRig(object) ? [...RIGS[object]] : [object]
}
