/**
 * The least a wait on a condition may take before it fails. A loaded machine (the whole suite beside a
 * build, a browser run or another checkout's tests) runs a page push, a package load or an upload many
 * times slower than an idle one, so a wait never gives up sooner, whatever budget its caller guessed;
 * the wait ends as soon as its condition holds, so the budget costs nothing on a fast machine.
 */
export const WAIT_BUDGET_MS = 60_000
