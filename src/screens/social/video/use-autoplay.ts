// The players' autoplay switch: when on, a video about to end moves the pager on to the next one.
import { ref } from 'vue'
import type { VideoTime } from '@/components/h-video-pager'
import { useTimeout } from '@/kit/page'
import { showToast } from '@/kit/ui'

export function useAutoplay(next: () => void) {
  const on = ref(false)
  // A video's last second reports its time several times: it moves the pager on once.
  const advance = useTimeout(next, 500)

  function onTime(t: VideoTime): void {
    if (!on.value || !t.duration) return
    if (Math.round(t.current) === Math.round(t.duration) - 1 && !advance.pending.value) advance.start()
  }

  function toggle(): void {
    on.value = !on.value
    showToast(on.value ? '开启自动播放' : '关闭自动播放', 3000)
  }

  return { on, onTime, toggle }
}
