import { defineComponent, type PropType, type Slot } from 'vue'

/**
 * One drawn row of the list, as a component of its own: when a scroll brings new rows in, the rows
 * already drawn keep their item and are not rendered again. Drawn straight in the list, every row's
 * slot ran on each change of the range, which on a slow phone made a long task of every few frames.
 */
export const VirtualRow = defineComponent({
  name: 'VirtualRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<Slot>, required: true },
  },
  setup(props) {
    return () => props.render({ item: props.item, index: props.index })
  },
})
