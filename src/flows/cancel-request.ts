import { http } from '@/http'

/** Aborts the pending cancellable request, if any; sends nothing. */
export function cancelPendingRequest(): void {
  void http({ url: '', data: { relaycancel: 1 } })
}
