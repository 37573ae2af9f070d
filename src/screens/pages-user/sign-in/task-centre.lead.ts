import { getPointsFigures, getSignInfo, getTaskList } from '@/api/points'
import { createLead } from '@/flows/lead'

/** The task centre's first screen: its tasks, the sign-in week and the bean figures. */
export const taskCentreAnswers = {
  tasks: createLead(() => getTaskList()),
  sign: createLead(() => getSignInfo()),
  figures: createLead(() => getPointsFigures()),
}

export function leadTaskCentre(): void {
  taskCentreAnswers.tasks.start()
  taskCentreAnswers.sign.start()
  taskCentreAnswers.figures.start()
}
