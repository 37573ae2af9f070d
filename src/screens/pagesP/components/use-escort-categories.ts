import { computed, ref } from 'vue'
import { getEscortCategoryTree, getEscortServicesByCategory2 } from '@/api/escort'
import type { EscortCategory } from '@/api/escort.types'
import { useLoadState } from '@/components/h-load-state'
import { isOk } from '@/api/envelope'

/** The escort category tree, the chosen first-level category and three services of each of its children. */
export function useEscortCategories() {
  const current = ref(0)
  const tree = useLoadState({
    fetch: () => getEscortCategoryTree(),
    accept: (r) => (isOk(r, 'company') && Array.isArray(r.data) ? r.data : undefined),
  })
  const tabs = computed<EscortCategory[]>(() => tree.data.value ?? [])
  const seconds = computed(() => tabs.value[current.value]?._child ?? [])
  const services = useLoadState({
    fetch: () =>
      getEscortServicesByCategory2({
        province: '',
        province_id: '',
        category2: seconds.value.map((c) => c.id).join(','),
        rows: 3,
      }),
    accept: (r) => (isOk(r, 'company') && r.data && typeof r.data === 'object' ? r.data : undefined),
    isEmpty: () => false,
  })

  function choose(i: number): void {
    current.value = i
    void services.load()
  }

  /** Loads the tree and chooses the category of that name, else the first. */
  async function start(name: string): Promise<void> {
    await tree.load()
    const at = tabs.value.findIndex((t) => t.name === name)
    if (tabs.value.length) choose(at >= 0 ? at : 0)
  }

  return { tree, tabs, seconds, services, current, choose, start }
}
