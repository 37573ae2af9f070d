/** 1 diet, 2 exercise. */
export type PlanType = 1 | 2

export interface SuggestCalendarQuery {
  type: PlanType
  file_id: number | string
  op?: 1
  date?: string
}

/** A day of an intervention plan; the diet days carry the day's energy and its split. */
export interface PlanDay {
  plan_date: string
  carbohydrate_rate?: number
  protein_rate?: number
  fat_rate?: number
  recommend_heat?: number
}

export interface SuggestCalendar {
  /** Plan days keyed by their order. */
  target_data: Record<string, PlanDay>
}

/** 1 breakfast, 2 lunch, 3 dinner. */
export type PlanMeal = 1 | 2 | 3

export interface DietPlanQuery {
  date: string
  meal: PlanMeal
  file_id: number | string
  is_refresh?: 1
}

export interface PlanItem {
  id: number
  plan_id: number
  is_sign: 0 | 1
  name: string
  /** Amount text, e.g. "150克". */
  amount: string
  /** kcal */
  heat: number
  image: string
}

export interface DietPlan {
  detail_list: { list: PlanItem[] }[]
  /** The meal's share of the day's energy, kcal. */
  meal_heat: number
}

export interface MotionPlanQuery {
  date: string
  file_id: number | string
  is_refresh?: 1
}

export interface MotionItem {
  id: number
  name: string
  /** Minutes. */
  duration: number
  /** kcal */
  heat: number
  video_url: string
  cover: string
  tips: string
}

export interface MotionPlan {
  planMainData: MotionItem[]
}

/** The activity factor: "1.4" light, "1.7" moderate, "2.0" high. */
export type ActivityLevel = '1.4' | '1.7' | '2.0'

export interface GenerateDietBody {
  activity_level: ActivityLevel
  file_id: number | string
}

export interface GenerateMotionBody {
  user_preferences: string[]
  file_id: number | string
}

export interface CheckGenerateQuery {
  type: 1
  file_id: number | string
}

export interface PlanSignBody {
  type: 1
  plan_id: number
  project_id: number
  file_id: number | string
}

export interface PlanSignReply {
  /** 2 when the meal's energy is over its share. */
  diet_alert: 1 | 2
}

export interface ActivityLevelOption {
  value: ActivityLevel
  label: string
}

export interface ExercisePreferenceOption {
  label: string
  value: string
  chosen: boolean
}

export const ACTIVITY_LEVELS: readonly ActivityLevelOption[] = [
  { value: '1.4', label: '低强度：久坐办公，日常几乎无走动、无剧烈运动' },
  { value: '1.7', label: '中等强度：久坐为主，偶尔走动站立，极少剧烈运动' },
  { value: '2.0', label: '高强度：重体力工作，或经常做剧烈运动' },
]

export const EXERCISE_PREFERENCES: readonly Omit<ExercisePreferenceOption, 'chosen'>[] = [
  { label: '孕妇有氧健身操', value: '1' },
  { label: '固定自行车', value: '2' },
  { label: '抗阻训练', value: '3' },
  { label: '散步', value: '4' },
  { label: '孕妇瑜伽', value: '5' },
  { label: '孕妇有氧舞蹈', value: '6' },
  { label: '凯格尔运动', value: '7' },
  { label: '普拉提', value: '7' },
  { label: '拉伸', value: '7' },
  { label: '游泳', value: '7' },
]
