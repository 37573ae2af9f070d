/*
 * Serves two paged lists for the chronic-disease area: self-test papers and insurance policies by
 * disease kind. Both are built once at load from constants, so the handlers keep no state and need
 * no login. Each request reads its page and limit through the same helper, then slices its list;
 * the policies can first be narrowed by a keyword.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { CHRONIC_TOOL_PATHS as P } from '@/api/chronic-tools.paths'
import type { ChronicListPage, ChronicPolicy, ChronicQuestionnaire } from '@/api/chronic-tools.types'
import { defineArea, type AreaContext } from '../core'
import { ASSESSMENT_CATEGORIES } from './assessment-data'
import { done, fieldsOf } from './health-record-access'
import { SELF_TEST_BANK } from './pregnancy-self-test-data'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/**
 * Sends unusable input to the fallback instead of refusing the request: a page of "0" or "x"
 * becomes page 1, and a limit of "200" is cut to 50.
 */
const whole = (value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

// The chronic self-tests: the diabetes risk score and the anxiety scale of the shared bank, whose
// questions the questionnaire page reads by the same ids.
const PAPERS = [...ASSESSMENT_CATEGORIES.mb, ...SELF_TEST_BANK.filter((p) => /GAD|焦虑/.test(p.title))]

// Disease kinds of the outpatient chronic and special disease schemes, written for the sandbox:
// the criteria, limits and ratios are examples, not any region's policy.
const KINDS: [name: string, limit: number | '', ratio: number | '', exit: boolean][] = [
  ['高血压（Ⅱ级及以上）', 2400, 70, true], ['糖尿病', 3000, 70, true], ['冠心病', 3600, 70, true],
  ['慢性心力衰竭', 4800, 75, true], ['脑卒中后遗症', 4000, 70, true], ['慢性阻塞性肺疾病', 3600, 70, true],
  ['支气管哮喘', 2400, 70, true], ['类风湿关节炎', 3600, 70, false], ['系统性红斑狼疮', 6000, 75, true],
  ['慢性肾功能衰竭（透析）', 60000, 85, true], ['恶性肿瘤门诊治疗', 80000, 80, true], ['肝硬化', 6000, 70, true],
  ['心脏瓣膜置换术后', '', 70, true],
  ['帕金森病', 4800, 70, false], ['精神分裂症', 6000, 80, true], ['癫痫', 3600, 70, true],
  ['器官移植术后抗排异治疗', 50000, 85, true], ['再生障碍性贫血', 12000, 80, true], ['血友病', 30000, 80, true],
  ['甲状腺功能亢进症', 2400, 70, true], ['活动性肺结核', 3000, 80, true], ['慢性病毒性肝炎', 6000, 70, true],
  ['强直性脊柱炎', 4800, 70, true], ['银屑病', 2400, 65, true], ['阿尔茨海默病', 4800, '', true],
  ['肾病综合征', 4800, 70, true], ['重症肌无力', 6000, 75, true], ['多发性硬化', 8000, 75, true],
  ['双相情感障碍', 6000, 80, true], ['骨髓增生异常综合征', 20000, 80, true], ['慢性髓性白血病', 40000, 80, true],
  ['地中海贫血', 12000, 80, true], ['肺动脉高压', 20000, 80, true],
]

/**
 * The last item of a tuple decides whether the exclusion text is filled in. Limit and ratio pass
 * through unchanged, so a kind without a figure keeps its blank and does not turn into 0.
 */
const POLICIES: ChronicPolicy[] = KINDS.map(([name, limit, ratio, exit]) => ({
  name,
  inclusion_criteria: `1. 二级及以上定点医疗机构确诊为“${name}”；\r\n2. 提供近一年内的门诊或住院病历；\n3. 经医保经办机构审核认定（示例条款）。`,
  exclusion_criteria: exit ? '1. 参保关系中断；\n2. 复审不再符合认定标准（示例条款）。' : '',
  annual_payment_limit: limit,
  payment_ratio: ratio,
}))

function routes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get(at(P.questionnaires), async (req): Promise<ApiResponse<ChronicListPage<ChronicQuestionnaire>>> => {
    const f = fieldsOf(req)
    const page = whole(f.page, 1)
    const limit = whole(f.limit, 10, 50)
    // Only the part of a title before the first full-width comma is sent, and the question count
    // is taken from the paper's own questions.
    const list = PAPERS.slice((page - 1) * limit, page * limit).map((p) => ({
      id: p.id,
      title: p.title.split('，')[0],
      intro: p.intro,
      question_num: p.questions.length,
    }))
    // Sends no total, unlike the policies below.
    return done({ list })
  })

  app.get(at(P.policies), async (req): Promise<ApiResponse<ChronicListPage<ChronicPolicy>>> => {
    const f = fieldsOf(req)
    const page = whole(f.page, 1)
    const limit = whole(f.limit, 30, 50)
    // Trimmed before the cut, so leading spaces do not use up the 26 characters.
    const keyword = String(f.keyword ?? '').trim().slice(0, 26)
    const found = POLICIES.filter((p) => !keyword || p.name.includes(keyword))
    // The total counts the matches before the page is cut: without a keyword, page 2 at the
    // default limit holds 3 policies and total says 33.
    return done({ list: found.slice((page - 1) * limit, page * limit).map((p) => ({ ...p })), total: found.length })
  })
}

/** The chronic-disease area's self-tests and its insurance policies per disease kind. */
export const chronicToolsArea = defineArea({ name: 'chronic-tools', roles: ['health'], routes })
