/**
 * Seeded child-care articles of the encyclopedia and the preterm guide. The advice follows the
 * National Health Commission's 《婴幼儿喂养健康教育核心信息》 (2020), the WHO "Care of the preterm
 * and low-birth-weight newborn" recommendations (2022) and the schedules already cited by the
 * vaccine and milk-teeth data; each is a short summary, not medical advice.
 */

/** The age periods of the encyclopedia's tabs, youngest first. */
export const PARENTING_PERIODS: readonly { id: number; per_distribution: string; months: readonly [number, number] }[] = [
  { id: 1, per_distribution: '0-1个月', months: [0, 1] },
  { id: 2, per_distribution: '1-3个月', months: [1, 3] },
  { id: 3, per_distribution: '4-6个月', months: [4, 6] },
  { id: 4, per_distribution: '7-12个月', months: [7, 12] },
  { id: 5, per_distribution: '1-3岁', months: [12, 36] },
]

/**
 * The ids are what an article's `category` holds and what the list route compares with the
 * requested cateId, so renumbering one here means renumbering its articles too. The categories
 * route sends them in this order.
 */
export const KNOWLEDGE_CATEGORIES: readonly { id: number; title: string }[] = [
  { id: 1, title: '喂养' },
  { id: 2, title: '护理' },
  { id: 3, title: '疾病' },
  { id: 4, title: '发育' },
  { id: 5, title: '疫苗' },
]

/**
 * The written part of an article only. Its id, picture and counters are added when the
 * child.knowledge state is built, so an entry here needs none of them.
 */
export interface ChildArticle {
  /**
   * Also opens the searchable text and is handed to the picture as its wording, so a new title
   * changes the search entry and the picture together.
   */
  title: string
  /** Period ids; empty for the preterm guide only. */
  periods: readonly number[]
  /**
   * One id of KNOWLEDGE_CATEGORIES. With an id that isn't there, the article would belong to none
   * of the categories the encyclopedia offers.
   */
  category: number
  preterm?: boolean
  /**
   * Plain text: the search entry and the preterm feed put it between paragraph tags without
   * escaping, so a "<" in it would be read as markup.
   */
  text: string
}

/**
 * The order matters: ids are drawn in it and the counters are worked out from the index, so an
 * entry inserted in the middle changes those of all entries after it; append instead to keep them.
 * The list route needs both a period and the category to match: period 1 with category 1 finds two
 * articles, period 1 with category 4 none. Entries with empty `periods` can't match there and
 * reach readers through the preterm feed, which looks only at the flag; an entry with both would
 * appear in both.
 */
export const CHILD_ARTICLES: readonly ChildArticle[] = [
  { title: '新生儿按需喂养怎么判断饿了', periods: [1], category: 1, text: '宝宝觅食、吸吮手指、转头张嘴都是饥饿信号，哭闹已是较晚的信号。出生后头几周每天哺乳8-12次较为常见。' },
  { title: '新生儿脐带护理要点', periods: [1], category: 2, text: '保持脐部清洁干燥，尿布不要盖住脐带残端，一般1-2周自然脱落；出现红肿、渗液或异味请及时就医。' },
  { title: '新生儿黄疸什么时候需要就医', periods: [1], category: 3, text: '出生24小时内出现黄疸、黄疸蔓延到手脚心或持续超过两周，都应尽快就医检测胆红素。' },
  { title: '出生时要接种哪些疫苗', periods: [1], category: 5, text: '按国家免疫规划，出生24小时内接种第1剂乙肝疫苗，并接种卡介苗。' },
  { title: '宝宝吐奶和溢奶的区别', periods: [1, 2], category: 1, text: '溢奶多在吃奶后少量流出，属于常见现象；喷射状呕吐或伴精神差、体重不增，需要就医。' },
  { title: '满月后宝宝的睡眠规律', periods: [2], category: 4, text: '1-3个月的宝宝每天睡眠约14-17小时，白天清醒时多互动、夜间保持安静昏暗，帮助建立昼夜节律。' },
  { title: '如何给宝宝做抚触', periods: [1, 2, 3], category: 2, text: '选择宝宝清醒、不饥饿也不太饱的时候，室温适宜，动作轻柔，每次10-15分钟。' },
  { title: '宝宝趴着练抬头', periods: [2, 3], category: 4, text: '清醒并有人看护时让宝宝趴一会儿，从每次几分钟开始，逐渐增加，可以锻炼颈背部力量。' },
  { title: '2月龄疫苗接种注意事项', periods: [2], category: 5, text: '接种后留观30分钟，当天可以正常洗澡但避开针眼，低热多在1-2天内消退。' },
  { title: '什么时候开始添加辅食', periods: [3, 4], category: 1, text: '满6月龄起添加辅食，从富含铁的泥糊状食物开始，每次只添加一种新食物，观察2-3天。' },
  { title: '宝宝湿疹的日常护理', periods: [2, 3, 4], category: 3, text: '洗澡水温不宜过高，洗后及时涂抹保湿霜，衣物选择纯棉宽松，避免过热出汗。' },
  { title: '宝宝长牙期的口腔护理', periods: [3, 4, 5], category: 2, text: '第一颗牙萌出后即可开始用纱布或指套牙刷清洁，出牙期可以给宝宝安全的牙胶咀嚼。' },
  { title: '宝宝发烧怎么办', periods: [3, 4, 5], category: 3, text: '体温超过38.5℃且精神不好时可按说明使用退烧药；3月龄以下发热、持续高热或抽搐应立即就医。' },
  { title: '8月龄接种麻腮风和乙脑疫苗', periods: [4], category: 5, text: '8月龄接种麻腮风疫苗第1剂和乙脑减毒活疫苗第1剂，可同时接种于不同部位。' },
  { title: '宝宝学爬的意义', periods: [4], category: 4, text: '爬行能锻炼全身协调和空间感，给宝宝准备干净安全的地面，用玩具吸引向前移动。' },
  { title: '一岁后怎样过渡到家庭饮食', periods: [5], category: 1, text: '1岁后逐步尝试软烂的家庭食物，少盐少糖，每天奶量约400-600毫升，鼓励自己用勺进食。' },
  { title: '幼儿语言发育的里程碑', periods: [5], category: 4, text: '多数孩子1岁左右会说第一个有意义的词，2岁能说简单短句；明显落后时可以咨询儿保医生。' },
  { title: '幼儿如厕训练从何时开始', periods: [5], category: 2, text: '孩子能表达便意、能保持尿布干爽两小时左右时，就可以开始尝试，不要强迫或责备。' },
  { title: '早产宝宝的矫正月龄怎么算', periods: [], category: 4, preterm: true, text: '矫正月龄等于实际月龄减去早产的周数，评估生长发育一般按矫正月龄计算到2岁左右。' },
  { title: '早产儿出院后的喂养', periods: [], category: 1, preterm: true, text: '首选母乳喂养，医生评估后可能需要添加母乳强化剂或早产儿出院后配方，按医嘱调整。' },
  { title: '袋鼠式护理怎么做', periods: [], category: 2, preterm: true, text: '让宝宝只穿尿布、趴在父母裸露的胸前，皮肤贴皮肤，有助于体温稳定和母乳喂养。' },
  { title: '早产宝宝的保暖', periods: [], category: 2, preterm: true, text: '早产儿体温调节能力较弱，室温保持在24-26℃左右，勤摸颈背判断冷暖，避免过度包裹。' },
  { title: '早产儿需要补充哪些营养素', periods: [], category: 1, preterm: true, text: '多数早产儿需要按医嘱补充维生素D和铁剂，具体剂量和时长请遵医嘱。' },
  { title: '早产宝宝的疫苗接种', periods: [], category: 5, preterm: true, text: '除特殊情况外，早产儿按实际月龄接种疫苗；卡介苗在胎龄大于31周且医学评估稳定后接种。' },
  { title: '早产儿视网膜病变筛查', periods: [], category: 3, preterm: true, text: '出生胎龄小于32周或体重低于2000克的早产儿，需要按医生安排进行眼底筛查。' },
  { title: '早产宝宝的听力筛查', periods: [], category: 3, preterm: true, text: '早产儿是听力损失的高危人群，出院前完成听力筛查，未通过要按时复筛。' },
  { title: '早产儿生长曲线怎么看', periods: [], category: 4, preterm: true, text: '早产儿可使用专门的早产儿生长曲线，按矫正胎龄记录体重、身长和头围，关注增长趋势。' },
  { title: '早产宝宝的睡姿', periods: [], category: 2, preterm: true, text: '回家后让宝宝仰卧睡在独立的婴儿床上，床面平整，不放枕头和毛绒玩具。' },
  { title: '早产儿呼吸暂停的观察', periods: [], category: 3, preterm: true, text: '留意宝宝呼吸停顿、面色发青或发白，出现这些情况应立即刺激并就医。' },
  { title: '早产宝宝的早期干预', periods: [], category: 4, preterm: true, text: '定期随访评估运动、语言和认知发育，在家多和宝宝说话、做被动操，发现落后及早干预。' },
  { title: '早产儿家长的心理调适', periods: [], category: 2, preterm: true, text: '早产宝宝的家长常有焦虑和自责，和家人分担照护、向医护人员和家长互助群体求助都很重要。' },
]
