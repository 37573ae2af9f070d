export { default as AddInvoicing } from './AddInvoicing.vue'
export type { AddInvoicingEmits, AddInvoicingProps, InvoiceRequest } from './types'
