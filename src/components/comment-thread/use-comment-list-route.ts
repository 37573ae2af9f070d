import { ref, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/kit/page'
import { ensureViewer } from '@/flows/viewer'
import type CommentListPage from './CommentListPage.vue'

/**
 * A comment list route (`?id=&type=`): the list opens once the query is read and pages on at the
 * bottom; the content above it is a nicety, and without it the comments still show.
 */
export function useCommentListRoute<D>(
  loadDetail: (id: string, type: string) => Promise<D | null | undefined>,
) {
  const page = ref<InstanceType<typeof CommentListPage>>()
  const detail = ref<D>() as Ref<D | undefined>
  const id = ref('')
  const type = ref('')
  const shown = ref(false)

  onLoad((query: { id?: string; type?: string }) => {
    void ensureViewer()
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    shown.value = true
    void loadDetail(id.value, type.value)
      .then((d) => (detail.value = d ?? undefined))
      .catch(() => undefined)
  })
  onReachBottom(() => void page.value?.loadMore())

  return { page, detail, id, type, shown }
}
