/*
 * Describes each calculator as data, keyed by its kind from 1 to 7, so that one shared frame can
 * draw, reset and check them. A page's `rows` and `valid` read the current form and `chosen`,
 * which gives undefined until the option lists have arrived; neither changes the form. Where a row
 * depends on a choice, both test the same condition and must change together, or a form could wait
 * on a field that has no row. `fields` is wider: it also names fields that are hidden at the
 * moment, since a fresh form sets each of them to empty text.
 */
import type { CalculatorPages, NumericField, OptionRow, Row } from './calculator-fields'
import { inBounds } from './calculator-fields'

const field = (f: NumericField, label?: string): Row => ({ kind: 'field', field: f, label })
const option = (row: OptionRow): Row => ({ kind: 'option', row })
const SEX: Row = { kind: 'sex' }

/**
 * `defaultId` is matched against an entry's `option_id`, not against its position in the list.
 */
const ACTIVITY = (defaultId: number, small = false): OptionRow => ({
  list: 'option_one',
  label: '活动强度',
  placeholder: '请选择活动强度',
  title: '选择活动强度',
  defaultId,
  small,
})
/**
 * The list is a parameter because the calorie-gap page already uses `option_one` for activity and
 * keeps its formula in `option_two`, while the body-fat page has the formula in `option_one`.
 */
const FORMULA = (list: 'option_one' | 'option_two'): OptionRow => ({
  list,
  label: '计算公式',
  placeholder: '请选择计算公式',
  title: '选择计算公式',
  defaultId: 1,
})

/** The seven calculators: their rows, validity rules, result titles and tip lines. */
export const CALCULATOR_PAGES: CalculatorPages = {
  1: {
    title: '日需蛋白质计算器',
    maxNum: '3000',
    rows: () => [
      field('weight'),
      option({
        list: 'option_one',
        label: '活动/目标水平',
        placeholder: '请选择活动/目标水平',
        title: '选择活动/目标水平',
        defaultId: 2,
      }),
    ],
    fields: ['weight'],
    // Empty text reads as 0 and fails the first comparison. The option id is present from the
    // start, because a fresh form fills in the default 2 before the lists load.
    valid: (f) => Number(f.weight) > 0 && Number(f.weight) <= 300 && f.option_one_id !== undefined,
    resultTitle: '每日蛋白质推荐摄入量',
    tips: [
      '参考来源：中国营养学会《膳食营养素参考摄入量（2023版）》',
      '18~64 岁成年男性 65 g/天、女性 55g/天；65 岁及以上老年人提高到男 72 g/天、女 62 g/天。',
      '以上结果仅作为成人的科普参考，肝肾疾病、孕期哺乳期、糖尿病用药者等特殊人群请遵医嘱，不要自行套用蛋白方案。',
    ],
  },
  2: {
    title: '日需热量计算器',
    maxNum: '3000',
    rows: () => [SEX, field('age'), field('height'), field('weight'), option(ACTIVITY(1))],
    fields: ['age', 'height', 'weight'],
    valid: (f) => inBounds('age', f.age) && inBounds('height', f.height) && inBounds('weight', f.weight),
    resultTitle: '每日所需热量',
    tips: [
      '本工具基于 Mifflin-St Jeor 基础代谢公式乘以活动系数估算每日总能量消耗，仅供日常饮食管理参考。',
      '不适用于孕期、哺乳期、儿童青少年及疾病人群，需要精确能量管理者请咨询医生或注册营养师。',
    ],
  },
  3: {
    title: '减脂热量缺口计算器',
    maxNum: '3000',
    // Formula 3 drops the age and height rows. Until the lists arrive `chosen` gives undefined, so
    // both rows show.
    rows: (_f, chosen) => [
      SEX,
      ...(chosen('option_two') === 3 ? [] : [field('age'), field('height')]),
      field('weight', '当前体重'),
      field('target_weight'),
      field('duration'),
      option(ACTIVITY(1, true)),
      option(FORMULA('option_two')),
    ],
    fields: ['age', 'height', 'weight', 'target_weight', 'duration'],
    // The target is compared with the weight again here, because the weight can be lowered after
    // the target was accepted: 70 and 65 pass, but changing 70 to 65 makes the form invalid.
    valid: (f, chosen) =>
      inBounds('weight', f.weight) &&
      inBounds('target_weight', f.target_weight) &&
      Number(f.target_weight) < Number(f.weight) &&
      inBounds('duration', f.duration) &&
      (chosen('option_two') === 3 || (inBounds('age', f.age) && inBounds('height', f.height))),
    resultTitle: '建议每日摄入量',
    tips: [
      '本工具基于统计公式与「约 7700 kcal ≈ 1kg」经验法则估算，仅供日常健康与饮食管理参考，不能替代专业营养或医疗建议。',
      '基础代谢公式与活动系数针对一般成人，不适用于孕期、哺乳期、儿童青少年、疾病或代谢异常、极端体型以及竞技训练人群；这些人群及任何需要精确能量管理者，请咨询医生或注册营养师。个体代谢存在差异，请以实际体重变化校准。',
    ],
  },
  4: {
    title: '理想体重计算器',
    maxNum: '3000',
    rows: () => [
      SEX,
      field('height'),
      option({
        list: 'option_one',
        label: '健康区间标准',
        placeholder: '请选择健康区间标准',
        title: '选择健康区间标准',
        defaultId: 1,
      }),
    ],
    fields: ['height'],
    valid: (f) => inBounds('height', f.height),
    resultTitle: '理想体重区间',
    tips: [
      '本工具按身高、性别估算一般健康成人的理想/标准体重，供日常体重管理参考，不构成医疗或营养处方。结果不适用于孕期哺乳期、儿童青少年、运动员、老年人及慢性疾病人群；需要精确体重或营养管理者，请咨询医生。',
    ],
  },
  5: {
    title: '儿童身高预测计算器',
    maxNum: '3000',
    rows: () => [SEX, field('father_height'), field('mother_height')],
    fields: ['father_height', 'mother_height'],
    valid: (f) => inBounds('father_height', f.father_height) && inBounds('mother_height', f.mother_height),
    resultTitle: '遗传靶身高',
    tips: [
      '本工具仅用父母身高估算孩子的成年身高遗传潜力，结果为统计区间而非精确值，不构成医疗诊断或增高建议；孩子生长发育问题请以定期身高测量和医院机构专业评估为准。',
    ],
    noOptions: true,
  },
  6: {
    title: '体脂率计算器',
    maxNum: '3000',
    rows: (f, chosen) => [
      SEX,
      option(FORMULA('option_one')),
      field('age'),
      field('height'),
      ...(chosen('option_one') === 2
        ? [field('weight')]
        : [field('neck'), field('waist'), ...(f.sex === '1' ? [field('hip')] : [])]),
    ],
    fields: ['age', 'height', 'weight', 'neck', 'waist', 'hip'],
    // Mirrors the branches of `rows`: formula 2 asks for the weight, any other for neck and waist,
    // plus the hip when sex is '1'. A form with sex '0' and formula 1 is therefore valid with an
    // empty hip and an empty weight.
    valid: (f, chosen) =>
      inBounds('age', f.age) &&
      inBounds('height', f.height) &&
      (chosen('option_one') === 2
        ? inBounds('weight', f.weight)
        : inBounds('neck', f.neck) &&
          inBounds('waist', f.waist) &&
          (f.sex !== '1' || inBounds('hip', f.hip))),
    resultTitle: '体脂率',
    tips: [
      '本工具基于公式估算（约 ±3%~4% 误差），结果为仅作为成人的科普参考，不能区分个体差异，也不构成医疗诊断；运动员、孕妇、儿童、老人等不适用，健康评估请以专业医生意见为准。',
      '围度法需用软尺量：颈围（喉结下方较细处）、腰围（男性量肚脐水平、女性量腰部较细处），女性再加臀围（臀部较宽处）；保持自然呼吸、勿收腹。',
    ],
    resetOnSex: true,
  },
  7: {
    title: '步数卡路里消耗计算器',
    maxNum: '300000000',
    rows: () => [
      field('steps'),
      field('weight'),
      field('height'),
      field('stride_length'),
      option(ACTIVITY(2)),
    ],
    fields: ['steps', 'weight', 'height', 'stride_length'],
    // The stride length is left out because it may stay empty. Entering one still changes the
    // form, which is enough to compute again.
    valid: (f) => inBounds('steps', f.steps) && inBounds('weight', f.weight) && inBounds('height', f.height),
    resultTitle: '大约消耗热量',
    tips: [
      '本工具基于代谢当量（MET）统计公式估算走路热量，仅供日常运动与健康管理参考，不能替代带心率/GPS的设备实测，也不构成医疗或减重处方。步长按身高统一估算、路面按平地匀速处理，个体差异、坡度、负重、配速波动都会影响真实消耗。',
    ],
  },
}
