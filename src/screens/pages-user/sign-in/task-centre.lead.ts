import { getPointsFigures, getSignInfo, getTaskList } from '@/api/points'
import { earlyAnswer } from '@/flows/early-answer'

/** The task centre's first screen: its tasks, the sign-in week and the bean figures. */
export const taskCentreAnswers = {
  tasks: earlyAnswer(getTaskList),
  sign: earlyAnswer(getSignInfo),
  figures: earlyAnswer(getPointsFigures),
}

export function leadTaskCentre(): void {
  taskCentreAnswers.tasks.start()
  taskCentreAnswers.sign.start()
  taskCentreAnswers.figures.start()
}
