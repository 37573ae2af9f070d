import { withQuery, type OpenOptions, type OpenQuery } from '@/kit/router/open'

/** An `open` for a test that mocks the router: it hands each page's whole address (and its options) on. */
export const recordingOpen =
  (record: (url: string, options?: OpenOptions) => unknown) =>
  async (path: string, query?: OpenQuery, options?: OpenOptions): Promise<boolean> => {
    if (options) record(withQuery(path, query), options)
    else record(withQuery(path, query))
    return true
  }
