import { buildSandbox } from './app'
import { ensureSampleVideos } from './media/sample-videos'

// The sample clips are made once, by the browser the tests use; without one the sandbox still runs
// and answers the clips' addresses with a message saying why they are missing.
await ensureSampleVideos().catch((error: unknown) => console.warn(`sample videos not made: ${String(error)}`))

const app = buildSandbox()
const address = await app.listen({ host: '127.0.0.1', port: app.sandbox.settings.port })
// With port 0 the system picks one; say which, so a caller can find it.
console.log(`sandbox on ${address}`)
