/*
 * Holds the fixed content of the women's period tool and builds the parts of its answers that
 * carry pictures. Symptom groups and titles are plain constants, and the name tables derived from
 * the option lists serve both to check submitted ids and to turn stored ids into text. Content
 * with images comes from functions instead, because each picture is made through the sandbox
 * context passed in.
 */
import {
  NUTRITION_OPTIONS,
  type KnowledgeItem,
  type NounTerm,
  type SectionEntry,
  type ServicePageConfig,
  type SymptomGroup,
} from '@/api/health/period.types'
import type { SandboxContext } from '../core'

// prettier-ignore
export const SYMPTOM_GROUPS: SymptomGroup[] = [
  { name: '全身', children: [{ id: 1, name: '乏力' }, { id: 2, name: '头痛' }, { id: 3, name: '失眠' }, { id: 4, name: '发热' }] },
  { name: '腹部', children: [{ id: 11, name: '痛经' }, { id: 12, name: '腹胀' }, { id: 13, name: '腰酸' }] },
  { name: '情绪', children: [{ id: 21, name: '烦躁' }, { id: 22, name: '低落' }, { id: 23, name: '开心' }] },
  { name: '分泌物', children: [{ id: 31, name: '拉丝状' }, { id: 32, name: '乳白色' }, { id: 33, name: '无' }] },
]

/** Nutrition supplements the day record offers; the app lists the same ids. */
export const NUTRITION_NAMES: Record<number, string> = Object.fromEntries(
  NUTRITION_OPTIONS.map((o) => [o.id, o.name]),
)

/**
 * Flattens the groups into one id-to-name lookup, so 11 gives 痛经 whatever its group. Ids must be
 * unique across groups: a repeated id keeps the later name, and options without an id would share
 * key 0.
 */
export const SYMPTOM_NAMES = new Map(
  SYMPTOM_GROUPS.flatMap((g) => g.children.map((c) => [c.id ?? 0, c.name] as const)),
)

/**
 * Keyed by the `type` a knowledge request sends. A title's position decides its item id, so
 * inserting one in the middle renumbers those after it.
 */
const KNOWLEDGE_TITLES: Record<number, string[]> = {
  52: [
    '经期为什么会痛经？',
    '经期饮食的五个要点',
    '月经周期怎么算',
    '经量多少算正常',
    '经期运动注意什么',
    '经前综合征的缓解',
    '月经推迟的常见原因',
    '经期能洗头吗',
  ],
  53: [
    '备孕前要做哪些检查',
    '叶酸应该什么时候吃',
    '如何找准排卵日',
    '备孕男性也要注意',
    '备孕期的饮食搭配',
    '基础体温怎么测',
    '备孕多久算正常',
    '排卵试纸怎么看',
  ],
  54: ['孕早期的注意事项', '孕期营养补充', '产检时间表', '孕期运动指南', '孕吐怎么缓解'],
  55: ['新生儿护理要点', '母乳喂养入门', '产后恢复指南', '宝宝睡眠规律', '辅食添加时间'],
}

/**
 * Item ids are the type times 100 plus the 1-based position: the first title of type 52 is 5201
 * and the eighth 5208. They stay unique across types while a list has fewer than 100 titles.
 */
export function knowledgeItems(ctx: SandboxContext, type: number): KnowledgeItem[] {
  // An unknown type, or NaN from a missing one, finds no titles and gives an empty list.
  return (KNOWLEDGE_TITLES[type] ?? []).map((title, i) => ({
    id: type * 100 + i + 1,
    title,
    image: ctx.picture('post', title),
    is_like: 0,
    is_collect: 0,
    zan_number: 30 + i * 7,
    comment_number: i * 3,
  }))
}

export const nounTerms = (ctx: SandboxContext): NounTerm[] => [
  {
    name: '月经期',
    image: ctx.picture('tool', '月经期', { icon: 'drop-of-blood' }),
    content: '<p>子宫内膜脱落、出血的日子，一般持续3至7天。</p>',
  },
  {
    name: '预测经期',
    image: ctx.picture('tool', '预测经期', { icon: 'tear-off-calendar' }),
    content: '<p>按已记录的周期推算的下次月经，仅为估算。</p>',
  },
  {
    name: '排卵日',
    image: ctx.picture('tool', '排卵日', { icon: 'egg' }),
    content: '<p>通常在下次月经前14天左右，为估算值。</p>',
  },
  {
    name: '易孕期',
    image: ctx.picture('tool', '易孕期', { icon: 'seedling' }),
    content: '<p>排卵日前5天至排卵日后1天，怀孕几率较高。</p>',
  },
]

export const sectionEntries = (ctx: SandboxContext): SectionEntry[] => [
  {
    id: 1,
    title: '试管婴儿',
    image: ctx.picture('banner', '试管婴儿', {
      width: 690,
      height: 200,
      icon: 'test-tube',
      text: '试管婴儿 助孕全程陪伴',
    }),
    link: '/baby/tubeBaby/index',
  },
  {
    id: 2,
    title: '预产期计算',
    image: ctx.picture('banner', '预产期', {
      width: 690,
      height: 200,
      icon: 'spiral-calendar',
      text: '预产期计算 一键算出宝宝生日',
    }),
    link: '/baby/period/counter',
  },
  {
    id: 3,
    title: '宝宝信息',
    image: ctx.picture('banner', '宝宝', {
      width: 690,
      height: 200,
      icon: 'baby',
      text: '宝宝信息 记录成长每一步',
    }),
    link: '/baby/babyList/index',
  },
]

/**
 * Type 9 gets the first card and any other number the second, so the caller must reject
 * unsupported types beforehand.
 */
export const serviceCard = (ctx: SandboxContext, type: number): ServicePageConfig =>
  type === 9
    ? {
        title: '妇科咨询',
        desc: '专业医生在线解答',
        image: ctx.picture('post', '妇科咨询'),
        link: '/pregnancy/open-pregnancy/choice-doctor?type=4',
      }
    : {
        title: '备孕指导',
        desc: '科学备孕，好孕相伴',
        image: ctx.picture('post', '备孕指导'),
        link: '/baby/science/list',
      }
