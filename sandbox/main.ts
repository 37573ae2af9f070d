import { buildSandbox } from './app'

const app = buildSandbox()
const address = await app.listen({ host: '127.0.0.1', port: app.sandbox.settings.port })
// With port 0 the system picks one; say which, so a caller can find it.
console.log(`sandbox on ${address}`)
