import { ref } from 'vue'
import { onBackPress, onLoad, onShow, onUnload } from '@/kit/page'
import { useTrainingPlayer, type TrainingCourse, type CuePlayer } from '@/components/h-training-player'

/** A player page: the archive from `userId`, the hardware back held after the start, everything stopped on leaving. */
export function usePlayerPage(course: () => TrainingCourse, cues?: CuePlayer) {
  const archiveId = ref('')
  const player = useTrainingPlayer({ course, archiveId: () => archiveId.value, cues })
  onLoad((query) => void (archiveId.value = String(query.userId ?? '')))
  onShow(player.onShown)
  onUnload(player.dispose)
  // The platform's own back goes on before the start; after it the exit dialog asks first.
  onBackPress(({ from }) => (from === 'backbutton' && player.started.value ? player.onBack() : false))
  return { archiveId, player }
}
