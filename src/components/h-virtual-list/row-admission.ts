type Grant = () => void

/** Lists waiting for their next rows, in the order they asked. */
const waiting: Grant[] = []
let frame = 0
let timer: ReturnType<typeof setTimeout> | undefined

function grantNext(): void {
  timer = undefined
  waiting.shift()?.()
  if (waiting.length > 0) schedule()
}

function schedule(): void {
  if (frame || timer) return
  frame = requestAnimationFrame(() => {
    frame = 0
    // Shared by every list on the page; a list that goes withdraws its own request.
    timer = setTimeout(grantNext)
  })
}

/**
 * Asks for a list's next batch of rows. Once a frame, in the task after it, the list that asked
 * longest ago is granted its batch: the two columns of a waterfall take turns, and a frame lays out
 * and paints the cards of one batch, not of every list at once. Answers a function that withdraws
 * the request.
 */
export function askForRows(grant: Grant): () => void {
  waiting.push(grant)
  schedule()
  return () => {
    const at = waiting.indexOf(grant)
    if (at >= 0) waiting.splice(at, 1)
  }
}
