import Fastify from 'fastify'

const port = Number(process.env.SANDBOX_PORT ?? 8787)
const app = Fastify()
app.get('/__sandbox/health', async () => ({ ok: true }))
await app.listen({ host: '127.0.0.1', port })
console.log(`sandbox on http://127.0.0.1:${port}`)
