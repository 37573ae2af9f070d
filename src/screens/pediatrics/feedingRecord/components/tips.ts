/** A tips sheet: its title, its sections (a heading and lines) and what closes it. */
export interface TipSheet {
  title: string
  sections: { heading: string; lines: string[] }[]
  note?: string
  references?: string[]
}

/**
 * `h-nutrition`: signs that may point to a missing nutrient. Signs as listed by the WHO guideline on
 * infant and young child feeding and the Chinese Nutrition Society's 2022 dietary guidelines for infants.
 */
export const NUTRITION_SIGNS: TipSheet = {
  title: '营养缺失表现',
  sections: [
    { heading: '缺铁', lines: ['面色、口唇、甲床苍白', '容易疲倦、烦躁不安', '食欲减退，少数有异食癖'] },
    { heading: '缺钙或维生素D', lines: ['夜惊、多汗、枕秃', '出牙延迟', '方颅、肋骨串珠等骨骼改变'] },
    { heading: '缺锌', lines: ['食欲差、挑食', '生长发育迟缓', '反复口腔溃疡、容易感染'] },
    { heading: '缺蛋白质或能量', lines: ['体重增长缓慢或下降', '皮下脂肪变薄', '精神萎靡、水肿'] },
    { heading: '缺维生素C', lines: ['牙龈肿胀、出血', '皮肤出现瘀点瘀斑'] },
    { heading: '缺必需脂肪酸（如DHA）', lines: ['皮肤干燥、脱屑', '头发干枯、稀少'] },
  ],
  note: '以上表现仅供参考，是否缺乏某种营养素需以医院检查结果为准，请勿自行判断或盲目补充。',
  references: ['世界卫生组织《婴幼儿喂养指南》', '中国营养学会《中国居民膳食指南（2022）》婴幼儿喂养指南'],
}

/**
 * `h-zcNutrition`: what a preterm baby needs after leaving hospital, after the Chinese Medical
 * Association's paediatric society, "早产、低出生体重儿出院后喂养建议" (2016).
 */
export const PRETERM_NEEDS: TipSheet = {
  title: '早产儿的营养需求',
  sections: [
    {
      heading: '维生素D',
      lines: [
        '作用：促进钙吸收和骨骼发育',
        '剂量：每日800～1000 IU，3个月后改为每日400 IU',
        '疗程：持续至2岁',
        '注意：避免同时服用多种含维生素D的制剂',
      ],
    },
    {
      heading: '铁',
      lines: [
        '作用：预防缺铁性贫血',
        '剂量：元素铁每日2 mg/kg，生后2～4周开始',
        '疗程：持续至校正年龄1岁',
        '注意：两次喂奶之间服用，大便发黑属正常',
      ],
    },
    {
      heading: '钙和磷',
      lines: [
        '作用：骨骼矿化',
        '剂量：强化母乳或早产儿配方奶多可满足，额外补充遵医嘱',
        '疗程：按复查结果调整',
        '注意：定期复查血钙、血磷和碱性磷酸酶',
      ],
    },
    { heading: '维生素A', lines: ['作用：视觉发育和免疫', '剂量与疗程：遵医嘱', '注意：避免过量'] },
    {
      heading: '维生素K',
      lines: ['作用：预防出血', '剂量：出生后肌注一次，由医院完成', '注意：无需家庭额外补充'],
    },
    {
      heading: 'DHA',
      lines: ['作用：大脑和视网膜发育', '剂量与疗程：遵医嘱', '注意：哺乳妈妈可多吃深海鱼类'],
    },
  ],
  note: '以上内容仅供参考，具体剂量请遵医嘱。',
}

/** `h-Complementaryfood`: the 2022 Chinese dietary guidelines for infants of 7 to 24 months. */
export const COMPLEMENTARY_FOOD: TipSheet = {
  title: '辅食添加指导',
  sections: [
    { heading: '何时开始', lines: ['满6月龄起添加辅食，继续母乳喂养至2岁及以上'] },
    { heading: '从哪开始', lines: ['从富含铁的泥糊状食物开始，如强化铁米粉、肉泥'] },
    { heading: '怎么添加', lines: ['每次只添加一种新食物，观察2～3天', '由少到多、由稀到稠、由细到粗'] },
    { heading: '注意', lines: ['1岁以内辅食不加盐、糖和调味品', '出现皮疹、腹泻等不适时暂停并咨询医生'] },
  ],
  references: ['中国营养学会《中国居民膳食指南（2022）》7～24月龄婴幼儿喂养指南'],
}
