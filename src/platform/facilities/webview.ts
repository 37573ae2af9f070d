import { facility } from '../facility'
import { createBrowserWebView } from '../webview'

/** Framed web pages and their message bridge. */
export const webview = facility('webview', () => createBrowserWebView())
