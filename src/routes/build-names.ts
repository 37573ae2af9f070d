// Names the build writes and the app reads at run time (build/package-files.ts, build/root-variables.ts,
// build/preload-packs.ts). Imported by the build too, so this file imports nothing.

/** The meta tag of index.html naming the file of every package's files. */
export const FILES_META = 'package-files'
/** The key of that file telling by package where its tiers end. */
export const TIERS_KEY = '@tiers'
/** The meta tag of index.html naming the later stylesheets' root variables. */
export const ROOT_VARIABLES_META = 'root-variables'
/** The background preload's service worker, at the base's root. */
export const SERVICE_WORKER_FILE = 'preload-sw.js'
/** The index of the preload's packs, beside the package lists it was cut from. */
export const packsIndexOf = (lists: string): string => lists.replace(/\.json$/, '.packs.json')
