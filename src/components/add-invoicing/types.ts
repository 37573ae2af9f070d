import type { InvoiceEntry } from '@/utils/invoice'

/** The order page's invoice record for one merchant group. */
export interface InvoiceRequest {
  /** The popup is shown while true. */
  invoice: boolean
  mer_id: number
  add?: boolean
}

export interface AddInvoicingProps {
  invoice?: InvoiceRequest
}

export interface AddInvoicingEmits {
  /** The confirmed entry, or '' when no invoice is handed back. */
  changeInvoiceClose: [entry: InvoiceEntry | '']
}
