/*
 * Holds the numbered option lists for the relation, lifestyle and medical fields of a health
 * archive. Ids follow from list position, so inserting or moving a name renumbers those after it,
 * while appending leaves existing ids alone.
 */
import type { LifestyleOptionType, MedicalOptionType } from '@/api/health/archive.types'
import type { OptionEntry } from '@/types/family-archive'

const entries = (start: number, names: string[]): OptionEntry[] =>
  names.map((name, i) => ({ id: start + i, name }))

/**
 * 子女 must stay third: the growth area recognises a child's archive by relation id 3.
 */
export const RELATION_OPTIONS: OptionEntry[] = entries(1, [
  '本人',
  '配偶',
  '子女',
  '父亲',
  '母亲',
  '公公',
  '婆婆',
  '岳父',
  '岳母',
  '兄弟姐妹',
  '其他',
])

/** Married with children: the marital option whose counts the picker asks for. */
export const MARRIED_WITH_CHILDREN = 116

/**
 * The first list starts at 114 so that its third entry, 已婚已育, gets 116, the value of
 * MARRIED_WITH_CHILDREN.
 */
export const LIFESTYLE_OPTIONS: Record<LifestyleOptionType, OptionEntry[]> = {
  1: entries(114, ['未婚', '已婚未育', '已婚已育', '离异', '丧偶']),
  2: entries(201, ['从不吸烟', '偶尔吸烟', '每天吸烟', '已戒烟']),
  3: entries(301, ['从不饮酒', '偶尔饮酒', '经常饮酒', '已戒酒']),
  4: entries(401, ['清淡', '偏咸', '偏甜', '偏辣', '偏油腻', '偏酸']),
  5: entries(501, ['久坐不运动', '低运动', '轻度运动', '活跃运动', '剧烈运动']),
  6: entries(601, ['暂无', '熬夜', '久坐', '经常喝咖啡', '经常喝奶茶', '作息规律', '早睡早起']),
}

/**
 * Starts lie 1000 apart, so an id belongs to one list only.
 */
export const MEDICAL_OPTIONS: Record<MedicalOptionType, OptionEntry[]> = {
  1: entries(1001, ['暂无', '高血压', '糖尿病', '高血脂', '慢性胃炎', '慢性咽炎', '腰椎间盘突出', '失眠']),
  2: entries(2001, ['暂无', '高血压', '糖尿病', '冠心病', '哮喘', '慢性肾病', '甲状腺疾病', '乙肝', '贫血']),
  3: entries(3001, ['暂无', '头颈部', '胸部', '腹部', '四肢', '脊柱', '盆腔', '剖宫产']),
  4: entries(4001, ['无病症', '高血压', '糖尿病', '心脏病', '脑卒中', '恶性肿瘤', '精神疾病', '遗传病']),
  5: entries(5001, ['暂无', '青霉素', '磺胺类', '头孢类', '海鲜', '花粉', '尘螨', '牛奶', '鸡蛋']),
  6: entries(6001, [
    '乙肝疫苗',
    '卡介苗',
    '脊灰疫苗',
    '百白破疫苗',
    '麻腮风疫苗',
    '乙脑疫苗',
    '流脑疫苗',
    '甲肝疫苗',
    '水痘疫苗',
    '流感疫苗',
    'HPV疫苗',
    '新冠疫苗',
  ]),
}
