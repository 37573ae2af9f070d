/** Paths of the intervention-plan calls on the "health" backend. */
export const PLAN_PATHS = {
  suggestCalendar: '/mini/suggestCalendar',
  dietPlan: '/mini/getDietPlan',
  motionPlan: '/mini/getMotionPlan',
  generateDiet: '/mini/generateDietPlan',
  generateMotion: '/mini/generateMotionPlan',
  checkGenerate: '/mini/checkGenerateDietMotion',
  sign: '/mini/InterventionPlanSign',
  cancelSign: '/mini/InterventionPlanCancleSign',
} as const
