import { CASHIER_PATH } from '@/platform/pay/cashier-bill'

/** Paths of the payment service ("ro") and of the sandbox cashier that stands in for the payment apps. */
export const PAYMENT_PATHS = {
  methods: 'common/Payment/getPaymentMethods',
  make: 'common/Payment/makePayment',
  /** Whether the backend has the order as paid: asked before a payment is called a success. */
  status: 'common/Payment/payStatus',
  cashier: CASHIER_PATH,
} as const
