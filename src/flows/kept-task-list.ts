import type { TaskEntry } from '@/api/points.types'
import { onPersonalDataCleared } from '@/stores/personal-data'

/**
 * The task list as the task centre last heard it, for the login that asked: a return to the task
 * centre draws it at once and asks anew at the same time. A logout forgets it.
 */
let kept: { token: string; tasks: TaskEntry[] } | undefined

export const keptTasks = (token: string): TaskEntry[] | undefined =>
  kept && token && kept.token === token ? kept.tasks : undefined

export function keepTasks(token: string, tasks: TaskEntry[]): void {
  if (token) kept = { token, tasks }
}

onPersonalDataCleared(() => {
  kept = undefined
})
