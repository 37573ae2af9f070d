import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { resetTransport, setTransport, type Transport } from '@/kit/request'
import { useSystemStore } from '@/stores/system'
import { useFreshStores } from '@/stores/test-pinia'
import { createSandboxTransport, trackInFlight } from '@/test-utils/sandbox-transport'
import { resetEnvironment } from '@/http/environment'
import { resetRequestState } from '@/http/request'
import { resetUploadState } from '@/http/upload'
// The request layer's own calls (tracking, upload policy) load their wrappers on first use: loaded
// here, a tracked tap's request leaves with the tap, as in the app after its first pages.
import '@/api/common'

/** A request as it left the app, body read. */
export interface SentRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

export interface HttpSandbox {
  app: FastifyInstance
  /** Every request the kit sent, in order. */
  sent: SentRequest[]
  /** Sends `sent` requests whose path ends with `suffix`. */
  sentTo(suffix: string): SentRequest[]
  /** Adds a sandbox fault. */
  fault(
    path: string,
    mode: 'fail' | 'timeout' | 'status500' | 'logout',
    count?: number,
    method?: string,
  ): void
  close(): Promise<void>
}

/** Records each request, then hands it to `next`. */
export function recordingTransport(next: Transport, sent: SentRequest[]): Transport {
  return async (request) => {
    const copy = request.clone()
    const isForm = (copy.headers.get('content-type') ?? '').includes('multipart/form-data')
    sent.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: request.method === 'GET' || isForm ? '' : await copy.text(),
    })
    return next(request)
  }
}

/**
 * Fresh stores, a fresh in-process sandbox behind a recording transport, the request layer's state
 * reset and the phone online: the app as it starts, for the request-layer tests.
 */
export function startHttpSandbox(): HttpSandbox {
  useFreshStores()
  resetEnvironment()
  resetRequestState()
  resetUploadState()
  const app = buildSandbox()
  const sent: SentRequest[] = []
  const inFlight = trackInFlight(recordingTransport(createSandboxTransport(app), sent))
  setTransport(inFlight.transport)
  useSystemStore().setCurrentInt({ isConnected: true, networkType: 'wifi' })
  return {
    app,
    sent,
    sentTo: (suffix) => sent.filter((request) => request.url.pathname.endsWith(suffix)),
    fault(path, mode, count = 1, method) {
      app.sandbox.faults.add({ path, mode, count, method })
    },
    async close() {
      // What is still on its way (a tap's tracking) is answered before the database closes.
      await inFlight.drain()
      resetTransport()
      await app.close()
    },
  }
}
