/**
 * Which emoji stands for a seeded picture: the first entry whose keyword occurs in the picture's name,
 * else the kind's fallback. Emoji names are those of the Fluent Emoji Flat set (see pictures.ts).
 */

/** The kinds of seeded picture; each has its keyword groups and fallback below. */
export const PICTURE_KINDS = [
  'tool',
  'avatar',
  'doctor',
  'hospital',
  'department',
  'goods',
  'shop',
  'post',
  'food',
  'banner',
  'logo',
  'report',
] as const
export type PictureKind = (typeof PICTURE_KINDS)[number]

type Keywords = readonly (readonly [string, string])[]
export type KeywordGroup = 'health' | 'department' | 'content' | 'goods'

/** Keyword → emoji by group, most specific first (so "体重" wins over "重"). */
export const KEYWORD_EMOJI: Record<KeywordGroup, Keywords> = {
  // Health tools, health-data rows and measures
  health: [
    ['血压', 'anatomical-heart'],
    ['心率', 'beating-heart'],
    ['体重', 'balance-scale'],
    ['BMI', 'balance-scale'],
    ['肥胖', 'straight-ruler'],
    ['腰', 'straight-ruler'],
    ['身高', 'straight-ruler'],
    ['身长', 'straight-ruler'],
    ['头围', 'straight-ruler'],
    ['饮食', 'green-salad'],
    ['喝水', 'cup-with-straw'],
    ['饮水', 'cup-with-straw'],
    ['步数', 'footprints'],
    ['运动', 'person-running'],
    ['睡眠', 'crescent-moon'],
    ['经期', 'drop-of-blood'],
    ['月经', 'drop-of-blood'],
    ['排卵', 'egg'],
    ['体温', 'thermometer'],
    ['用药', 'pill'],
    ['药', 'pill'],
    ['疫苗', 'syringe'],
    ['黄疸', 'baby'],
    ['产检', 'clipboard'],
    ['计算器', 'abacus'],
    ['病症', 'stethoscope'],
    ['血糖', 'drop-of-blood'],
    ['胎动', 'pregnant-woman'],
    ['孕', 'pregnant-woman'],
    ['宝宝', 'baby'],
    ['喂养', 'baby-bottle'],
    ['育儿', 'baby-bottle'],
    ['亲子', 'teddy-bear'],
    ['起名', 'memo'],
    ['出游', 'airplane'],
    ['AI', 'robot'],
    ['助手', 'robot'],
    ['画像', 'bar-chart'],
    ['报表', 'bar-chart'],
    ['报告', 'bar-chart'],
  ],
  department: [
    ['妇产', 'pregnant-woman'],
    ['产科', 'pregnant-woman'],
    ['妇', 'woman'],
    ['生殖', 'dna'],
    ['新生儿', 'baby'],
    ['儿', 'child'],
    ['呼吸', 'lungs'],
    ['心血管', 'anatomical-heart'],
    ['内分泌', 'test-tube'],
    ['消化', 'stethoscope'],
    ['骨', 'bone'],
    ['中医', 'herb'],
    ['营养', 'leafy-green'],
    ['外科', 'adhesive-bandage'],
    ['内科', 'stethoscope'],
  ],
  content: [
    ['课堂', 'books'],
    ['知识', 'books'],
    ['礼', 'wrapped-gift'],
    ['医院', 'hospital'],
    ['医生', 'health-worker'],
    ['问诊', 'stethoscope'],
    ['咨询', 'speech-balloon'],
    ['答疑', 'speech-balloon'],
    ['记录', 'memo'],
  ],
  // Goods, foods and local services
  goods: [
    ['奶粉', 'glass-of-milk'],
    ['牛奶', 'glass-of-milk'],
    ['奶', 'baby-bottle'],
    ['尿不湿', 'baby'],
    ['纸尿裤', 'baby'],
    ['玩具', 'teddy-bear'],
    ['衣', 't-shirt'],
    ['鞋', 'running-shoe'],
    ['米饭', 'cooked-rice'],
    ['米', 'cooked-rice'],
    ['面包', 'bread'],
    ['面', 'steaming-bowl'],
    ['粥', 'steaming-bowl'],
    ['馒头', 'bread'],
    ['鸡蛋', 'egg'],
    ['蛋', 'egg'],
    ['鸡', 'poultry-leg'],
    ['肉', 'cut-of-meat'],
    ['鱼', 'fish'],
    ['虾', 'shrimp'],
    ['豆', 'beans'],
    ['苹果', 'red-apple'],
    ['香蕉', 'banana'],
    ['橙', 'tangerine'],
    ['葡萄', 'grapes'],
    ['西瓜', 'watermelon'],
    ['草莓', 'strawberry'],
    ['水果', 'red-apple'],
    ['胡萝卜', 'carrot'],
    ['西红柿', 'tomato'],
    ['番茄', 'tomato'],
    ['蔬菜', 'leafy-green'],
    ['菜', 'leafy-green'],
    ['谷', 'sheaf-of-rice'],
    ['薯', 'roasted-sweet-potato'],
    ['油', 'olive'],
    ['茶', 'teacup-without-handle'],
    ['咖啡', 'hot-beverage'],
    ['保健', 'pill'],
    ['维生素', 'pill'],
    ['口罩', 'face-with-medical-mask'],
    ['家政', 'broom'],
    ['保洁', 'broom'],
    ['月嫂', 'woman-feeding-baby'],
    ['育婴', 'woman-feeding-baby'],
    ['按摩', 'person-getting-massage'],
    ['理发', 'person-getting-haircut'],
    ['美食', 'fork-and-knife-with-plate'],
    ['餐', 'fork-and-knife-with-plate'],
    ['酒店', 'hotel'],
    ['电影', 'clapper-board'],
    ['健身', 'flexed-biceps'],
    ['瑜伽', 'woman-in-lotus-position'],
    ['游泳', 'person-swimming'],
  ],
}

/** The groups a kind's name is looked up in, in order. */
export const KIND_GROUPS: Record<PictureKind, readonly KeywordGroup[]> = {
  tool: ['health', 'content', 'goods', 'department'],
  report: ['health', 'content', 'goods', 'department'],
  banner: ['health', 'content', 'goods', 'department'],
  post: ['health', 'content', 'goods', 'department'],
  logo: ['health', 'content'],
  avatar: [],
  doctor: [],
  hospital: ['department', 'health', 'content'],
  department: ['department', 'health', 'content'],
  goods: ['goods', 'health', 'content', 'department'],
  food: ['goods', 'health', 'content'],
  shop: ['goods', 'health', 'content', 'department'],
}

/** What a picture of a kind shows when no keyword matches. */
export const KIND_FALLBACK: Record<PictureKind, string> = {
  tool: 'sparkles',
  avatar: 'smiling-face',
  doctor: 'health-worker',
  hospital: 'hospital',
  department: 'stethoscope',
  goods: 'shopping-bags',
  shop: 'convenience-store',
  post: 'camera-with-flash',
  food: 'fork-and-knife-with-plate',
  banner: 'sparkles',
  logo: 'sun-with-face',
  report: 'bar-chart',
}

/** Faces for avatars, by gender (1 man, 2 woman) or any. */
/** Grown-up faces; a picture given an age gets a baby's, a child's or an elder's face instead. */
export const AVATAR_FACES: Record<'1' | '2' | 'any', readonly string[]> = {
  '1': ['man', 'man-beard', 'man-curly-hair', 'man-red-hair'],
  '2': ['woman', 'woman-curly-hair', 'woman-blonde-hair', 'woman-red-hair'],
  any: ['woman', 'man', 'woman-curly-hair', 'man-beard', 'person-curly-hair', 'person'],
}

/** Faces by age in years: under 3 a baby, under 13 a child, from 60 an elder. */
export const AGE_FACES: { below: number; faces: Record<'1' | '2' | 'any', readonly string[]> }[] = [
  { below: 3, faces: { '1': ['baby'], '2': ['baby'], any: ['baby'] } },
  { below: 13, faces: { '1': ['boy'], '2': ['girl'], any: ['child'] } },
  { below: 60, faces: AVATAR_FACES },
  { below: Infinity, faces: { '1': ['old-man'], '2': ['old-woman'], any: ['older-person'] } },
]

export const DOCTOR_FACES: Record<'1' | '2' | 'any', readonly string[]> = {
  '1': ['man-health-worker'],
  '2': ['woman-health-worker'],
  any: ['woman-health-worker', 'man-health-worker'],
}

/** Soft backgrounds the emoji stands out on, picked by the name so a picture keeps its colour. */
export const BACKGROUNDS: readonly string[] = [
  'fff1e0',
  'e6f8f4',
  'e8f1ff',
  'fde8ef',
  'efe9ff',
  'fff7d6',
  'e3f6fb',
  'eef7e2',
]
