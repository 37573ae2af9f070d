import { defineArea } from '../core'

const page = (id: string) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>应用商店（沙盒）</title></head>
<body style="font-family: sans-serif; padding: 24px; color: #333">
<h1 style="font-size: 20px">应用商店（沙盒替身）</h1>
<p>这里代替应用商店中本应用（编号 ${id}）的页面。开发环境中没有真正的商店，更新不会在此下载。</p>
</body>
</html>`

/** The store page the update dialog opens on iOS; a stand-in that says it is one. */
export const appStoreArea = defineArea({
  name: 'app-store',
  roles: ['socket'],
  routes(app) {
    app.get<{ Params: { id: string } }>('/store/app/:id', async (req, reply) => {
      // Only digits reach the page: an id is never markup.
      if (!/^\d{1,20}$/.test(req.params.id)) return reply.code(404).send({ code: 404, msg: 'no such app' })
      return reply
        .type('text/html; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .send(page(req.params.id))
    })
  },
})
