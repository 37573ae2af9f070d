import { buildSandbox } from './app'

const app = buildSandbox()
await app.listen({ host: '127.0.0.1', port: app.sandbox.settings.port })
console.log(`sandbox on ${app.sandbox.publicUrl()}`)
