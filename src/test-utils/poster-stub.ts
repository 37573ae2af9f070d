import { defineComponent, h, watch } from 'vue'

/** What the stand-in poster core did: how often it drew, and the path it answers (empty: a failure). */
export interface PosterDrawing {
  runs: number
  answer: string
}

/**
 * The poster core in place of '@/components/h-poster' (the drawing itself is tested there): each new
 * trigger counts a run and answers `drawing.answer`.
 */
export const posterStub = (drawing: PosterDrawing) => ({
  HPoster: defineComponent({
    props: { trigger: { type: Number, default: 0 } },
    emits: ['renderFinish'],
    setup(props, { emit }) {
      watch(
        () => props.trigger,
        (t) => {
          if (!t) return
          drawing.runs += 1
          queueMicrotask(() => emit('renderFinish', drawing.answer))
        },
      )
      return () => h('div')
    },
  }),
})
