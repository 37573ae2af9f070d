/**
 * Diseases of the sandbox's disease library: names after the Chinese category titles of ICD-10
 * (国际疾病分类第十次修订本, WHO), grouped by body system for this project, with the department that
 * usually sees them and a few symptom words to search by. The section texts the library answers are
 * sample texts written for the sandbox and say so: they give no medical advice.
 */
export interface DiseaseLibrarySeed {
  /**
   * Shown as the title of the entry and used as the title in the search index.
   */
  name: string
  /**
   * Has to equal an entry of DISEASE_LIBRARY_CATEGORIES exactly, since the category route groups
   * diseases by comparing this text. Building both from the same groups ensures it.
   */
  category: string
  /**
   * Part of the searchable text, and named in the intro sentence of the entry.
   */
  department: string
  /** Symptom words a search may use. */
  symptoms: string
}

/**
 * One body system with everything its diseases have in common, so that a disease is added by
 * writing just its name.
 */
interface Group {
  /**
   * Keep it unique among the groups: the category route filters by this text, so two groups with
   * the same one would each list the diseases of both.
   */
  category: string
  department: string
  /**
   * Words separated by single spaces. The detail page splits on that space to list them, so a
   * double space would put an empty item in the list. They belong to the whole group: 流行性感冒 and 肺癌
   * both carry 咳嗽.
   */
  symptoms: string
  /**
   * May be empty, which gives a category without diseases.
   */
  names: string[]
}

/**
 * The order here is visible outside: categories are listed in it, and the library hands out ids
 * while walking the names from top to bottom. With ids counted up from 7001, the 18 names of the
 * first group take 7001 to 7018 and 原发性高血压 gets 7019. A name inserted in the middle therefore
 * shifts the id of each one after it, while a name added at the end of the last group that has any
 * leaves the others as they are.
 */
const GROUPS: Group[] = [
  {
    category: '呼吸系统',
    department: '呼吸内科',
    symptoms: '咳嗽 咳痰 发热 气喘 胸闷 呼吸困难',
    names: [
      '急性上呼吸道感染', '流行性感冒', '急性支气管炎', '慢性支气管炎', '支气管哮喘', '慢性阻塞性肺疾病',
      '社区获得性肺炎', '支气管扩张', '肺结核', '肺气肿', '间质性肺疾病', '胸腔积液', '气胸', '肺栓塞',
      '睡眠呼吸暂停综合征', '急性咽炎', '慢性咽炎', '肺癌',
    ],
  },
  {
    category: '心血管系统',
    department: '心血管内科',
    symptoms: '胸痛 心悸 气短 头晕 水肿 乏力',
    names: [
      '原发性高血压', '冠状动脉粥样硬化性心脏病', '稳定型心绞痛', '急性心肌梗死', '慢性心力衰竭', '心房颤动',
      '室性早搏', '病态窦房结综合征', '病毒性心肌炎', '扩张型心肌病', '肥厚型心肌病', '风湿性心脏病',
      '二尖瓣狭窄', '主动脉瓣关闭不全', '感染性心内膜炎', '心包炎', '下肢静脉曲张', '深静脉血栓形成',
    ],
  },
  {
    category: '消化系统',
    department: '消化内科',
    symptoms: '腹痛 腹胀 恶心 呕吐 腹泻 便秘 反酸',
    names: [
      '急性胃炎', '慢性浅表性胃炎', '慢性萎缩性胃炎', '胃溃疡', '十二指肠溃疡', '胃食管反流病', '功能性消化不良',
      '肠易激综合征', '溃疡性结肠炎', '克罗恩病', '急性胃肠炎', '功能性便秘', '脂肪肝', '病毒性肝炎',
      '肝硬化', '胆囊炎', '胆结石', '急性胰腺炎', '慢性胰腺炎', '幽门螺杆菌感染', '痔疮', '肛裂',
    ],
  },
  {
    category: '内分泌与代谢',
    department: '内分泌科',
    symptoms: '多饮 多尿 消瘦 怕热 怕冷 乏力 肥胖',
    names: [
      '1型糖尿病', '2型糖尿病', '妊娠糖尿病', '糖尿病肾病', '糖尿病视网膜病变', '糖尿病周围神经病变',
      '甲状腺功能亢进症', '甲状腺功能减退症', '桥本甲状腺炎', '亚急性甲状腺炎', '甲状腺结节', '高脂血症',
      '高尿酸血症', '痛风', '肥胖症', '骨质疏松症', '库欣综合征', '原发性醛固酮增多症',
    ],
  },
  {
    category: '神经系统',
    department: '神经内科',
    symptoms: '头痛 头晕 麻木 抽搐 失眠 记忆力下降',
    names: [
      '偏头痛', '紧张型头痛', '脑梗死', '脑出血', '短暂性脑缺血发作', '帕金森病', '阿尔茨海默病',
      '癫痫', '面神经炎', '三叉神经痛', '坐骨神经痛', '周围神经病', '重症肌无力', '多发性硬化',
      '良性阵发性位置性眩晕', '失眠症',
    ],
  },
  {
    category: '泌尿与肾脏',
    department: '肾内科',
    symptoms: '尿频 尿急 尿痛 血尿 水肿 腰痛',
    names: [
      '急性肾小球肾炎', '慢性肾小球肾炎', '肾病综合征', 'IgA肾病', '慢性肾脏病', '急性肾损伤', '肾盂肾炎',
      '膀胱炎', '尿路感染', '肾结石', '输尿管结石', '前列腺增生', '前列腺炎', '膀胱过度活动症',
    ],
  },
  {
    category: '血液系统',
    department: '血液科',
    symptoms: '乏力 面色苍白 出血 淤青 发热',
    names: [
      '缺铁性贫血', '巨幼细胞贫血', '再生障碍性贫血', '地中海贫血', '免疫性血小板减少症', '白血病',
      '淋巴瘤', '多发性骨髓瘤', '过敏性紫癜', '血友病',
    ],
  },
  {
    category: '风湿免疫',
    department: '风湿免疫科',
    symptoms: '关节痛 关节肿胀 晨僵 皮疹 发热',
    names: [
      '类风湿关节炎', '系统性红斑狼疮', '强直性脊柱炎', '干燥综合征', '系统性硬化症', '多发性肌炎',
      '风湿热', '银屑病关节炎', '骨关节炎', '纤维肌痛综合征',
    ],
  },
  {
    category: '骨科与运动',
    department: '骨科',
    symptoms: '疼痛 活动受限 肿胀 麻木',
    names: [
      '腰椎间盘突出症', '颈椎病', '肩周炎', '腰肌劳损', '膝骨关节炎', '腱鞘炎', '网球肘', '足底筋膜炎',
      '骨折', '踝关节扭伤', '半月板损伤', '股骨头坏死', '脊柱侧弯', '跟腱炎',
    ],
  },
  {
    category: '皮肤',
    department: '皮肤科',
    symptoms: '瘙痒 皮疹 红斑 脱屑 水疱',
    names: [
      '湿疹', '荨麻疹', '接触性皮炎', '特应性皮炎', '银屑病', '痤疮', '脂溢性皮炎', '带状疱疹', '单纯疱疹',
      '手足癣', '体癣', '白癜风', '玫瑰糠疹', '斑秃', '黄褐斑', '疥疮',
    ],
  },
  {
    category: '眼科',
    department: '眼科',
    symptoms: '视力下降 眼红 眼痛 流泪 眼干',
    names: [
      '近视', '远视', '散光', '白内障', '青光眼', '结膜炎', '干眼症', '麦粒肿', '睑板腺功能障碍',
      '老年性黄斑变性', '视网膜脱离', '弱视', '斜视',
    ],
  },
  {
    category: '耳鼻喉',
    department: '耳鼻咽喉科',
    symptoms: '鼻塞 流涕 耳鸣 听力下降 咽痛 声音嘶哑',
    names: [
      '过敏性鼻炎', '慢性鼻炎', '鼻窦炎', '鼻出血', '鼻中隔偏曲', '急性扁桃体炎', '慢性扁桃体炎', '腺样体肥大',
      '中耳炎', '外耳道炎', '突发性耳聋', '梅尼埃病', '声带小结', '急性喉炎',
    ],
  },
  {
    category: '口腔',
    department: '口腔科',
    symptoms: '牙痛 牙龈出血 口腔溃疡 口臭',
    names: ['龋病', '牙髓炎', '根尖周炎', '牙龈炎', '牙周炎', '复发性口腔溃疡', '智齿冠周炎', '口腔念珠菌病', '颞下颌关节紊乱'],
  },
  {
    category: '妇科',
    department: '妇科',
    symptoms: '腹痛 白带异常 月经不调 阴道出血',
    names: [
      '阴道炎', '宫颈炎', '盆腔炎', '子宫内膜异位症', '子宫腺肌病', '子宫肌瘤', '多囊卵巢综合征', '卵巢囊肿',
      '原发性痛经', '功能失调性子宫出血', '闭经', '围绝经期综合征', '宫颈上皮内瘤变', '乳腺增生', '乳腺炎',
    ],
  },
  {
    category: '产科',
    department: '产科',
    symptoms: '孕吐 腹痛 阴道出血 水肿',
    names: [
      '妊娠剧吐', '妊娠期高血压疾病', '子痫前期', '前置胎盘', '胎盘早剥', '异位妊娠', '先兆流产', '早产',
      '胎膜早破', '产后出血', '产褥感染', '妊娠期肝内胆汁淤积症',
    ],
  },
  {
    category: '儿科',
    department: '儿科',
    symptoms: '发热 皮疹 咳嗽 腹泻 哭闹',
    names: [
      '新生儿黄疸', '手足口病', '水痘', '麻疹', '风疹', '流行性腮腺炎', '百日咳', '小儿腹泻', '幼儿急疹',
      '小儿肺炎', '毛细支气管炎', '热性惊厥', '佝偻病', '儿童哮喘', '川崎病', '疱疹性咽峡炎',
    ],
  },
  {
    category: '男科',
    department: '男科',
    symptoms: '阴囊疼痛 尿频 排尿不畅',
    names: ['睾丸炎', '附睾炎', '精索静脉曲张', '鞘膜积液', '男性不育症', '包茎', '勃起功能障碍', '尿道炎'],
  },
  {
    category: '感染性疾病',
    department: '感染科',
    symptoms: '发热 乏力 腹泻 皮疹',
    names: ['细菌性痢疾', '伤寒', '猩红热', '诺如病毒感染', '传染性单核细胞增多症', '登革热', '布鲁氏菌病', '疟疾', '狂犬病', '破伤风'],
  },
  {
    category: '精神心理',
    department: '精神心理科',
    symptoms: '情绪低落 焦虑 失眠 紧张 注意力不集中',
    names: ['抑郁症', '广泛性焦虑障碍', '惊恐障碍', '强迫症', '双相情感障碍', '创伤后应激障碍', '注意缺陷多动障碍', '进食障碍'],
  },
  // Kept empty on purpose: a category whose diseases are not written yet shows an empty column.
  { category: '罕见病', department: '', symptoms: '', names: [] },
]

/**
 * Taken from the groups and not from the seeds, because a group without names yields no seed and
 * its category would be lost.
 */
export const DISEASE_LIBRARY_CATEGORIES: readonly string[] = GROUPS.map((g) => g.category)

/**
 * Flattens the groups into one entry per name, copying the group's category, department and
 * symptoms onto each. A group with an empty names list adds nothing, so its blank department and
 * symptoms never reach an entry.
 */
export const DISEASE_LIBRARY_SEEDS: readonly DiseaseLibrarySeed[] = GROUPS.flatMap((g) =>
  g.names.map((name) => ({ name, category: g.category, department: g.department, symptoms: g.symptoms })),
)
