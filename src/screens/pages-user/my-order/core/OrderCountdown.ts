import { defineComponent, h, type PropType } from 'vue'

/**
 * The running text of one card's countdown, drawn by itself: the list's one clock then redraws this
 * span each second and never the card around it.
 */
export const OrderCountdown = defineComponent({
  name: 'OrderCountdown',
  props: { text: { type: Function as PropType<() => string>, required: true } },
  setup(props) {
    return () => h('span', { class: 'order-card__countdown' }, `支付剩余 ${props.text()}`)
  },
})
