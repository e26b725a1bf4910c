import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { settingsFromEnv } from './config'
import { harness } from './testing'
import { buildApp } from './app'
import { order, product, user } from './db/factories'
import { sweepUnusedUploads } from './lib/uploads'

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

function multipart(content: Buffer, field = 'file', filename = 'a.png') {
  const boundary = '----hlboundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('envelope and login rule', () => {
  it('accepts an empty JSON body as a call without fields', async () => {
    const { call } = harness()
    const reply = await call('/index/config', '')
    expect(reply).toMatchObject({ code: 200, data: { version: 140, version_name: '1.40' } })
  })

  it.each([
    ['malformed JSON', '{"page":', '请求内容不是有效的 JSON'],
    ['a JSON array', '[1,2]', '请求参数格式不正确'],
    ['a mistyped id', '{"good_id":"abc"}', '商品格式不正确'],
    ['a missing field', '{}', '请填写商品'],
    ['a negative id', '{"good_id":-3}', '商品不能小于1'],
    ['true as an id', '{"good_id":true}', '商品格式不正确'],
    ['a list as an id', '{"good_id":[3]}', '商品格式不正确'],
    ['a hexadecimal id', '{"good_id":"0x10"}', '商品格式不正确'],
    ['an id in exponent form', '{"good_id":"1e3"}', '商品格式不正确'],
  ])('answers %s with a 500 envelope and a clear message', async (_case, body, msg) => {
    const { call } = harness()
    expect(await call('/good/info', body)).toEqual({ code: 500, msg })
  })

  it.each([
    ['a body over 1 MB', { 'content-type': 'application/json' }, JSON.stringify({ good_id: 1, pad: 'x'.repeat(1100000) }), '请求内容过大'],
    ['an unknown content type', { 'content-type': 'application/xml' }, '<good_id>1</good_id>', '不支持的请求格式'],
    ['plain text', { 'content-type': 'text/plain' }, 'good_id=1', '请求参数格式不正确'],
  ])('answers %s with a clear message', async (_case, headers, payload, msg) => {
    const { app } = harness()
    const reply = await app.inject({ method: 'POST', url: '/api/good/info', headers, payload })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 500, msg })
  })

  it('takes an id sent as digits, as the pages send ids from their query', async () => {
    const { call, db } = harness()
    const { good_id } = product(db, { title: '枕头' }, [{}])
    expect((await call<{ title: string }>('/good/info', { good_id: String(good_id) })).data?.title).toBe('枕头')
  })

  it('answers a multipart body without a boundary with a clear message, and logs no error', async () => {
    const lines: string[] = []
    const h = harness()
    const app = buildApp({ db: h.db, settings: h.app.settings, logger: { stream: { write: (line: string) => void lines.push(line) } } })
    const token = h.tokenFor(user(h.db))
    const reply = await app.inject({ method: 'POST', url: '/api/common/upload', headers: { 'content-type': 'multipart/form-data', token }, payload: 'abc' })
    expect(reply.json()).toEqual({ code: 500, msg: '上传内容格式不正确' })
    expect(lines.filter((line) => JSON.parse(line).level >= 50)).toEqual([])
  })

  it('limits huge strings by the schema', async () => {
    const { call } = harness()
    const reply = await call('/index/search', { page: 1, num: 10, cid: 0, keyword: '米'.repeat(100000) })
    expect(reply).toEqual({ code: 500, msg: '搜索内容不能超过50个字符' })
  })

  it('keeps the envelope for an unknown API path, also for a GET', async () => {
    const { call, app } = harness()
    expect(await call('/nothing/here')).toEqual({ code: 500, msg: '接口不存在' })
    expect((await app.inject({ method: 'GET', url: '/api/index/config' })).json()).toEqual({ code: 500, msg: '接口不存在' })
  })

  it.each([
    ['no token', () => ''],
    ['an unknown token', () => 'f'.repeat(64)],
    ['an expired token', (h: ReturnType<typeof harness>, id: number) => {
      const token = h.tokenFor(id)
      h.db.prepare('UPDATE tokens SET expires_at = 1').run()
      return token
    }],
  ])('answers 401 to %s on an endpoint that needs a login', async (_case, token) => {
    const h = harness()
    const id = user(h.db)
    const reply = await h.call('/user/info', '', token(h, id))
    expect(reply).toEqual({ code: 401, msg: '请先登录', message: '请先登录' })
  })

  it('answers the user record to a valid token', async () => {
    const h = harness()
    const id = user(h.db, { tel: '13912345678', moneys: 1250 })
    const reply = await h.call('/user/info', '', h.tokenFor(id))
    expect(reply.data).toMatchObject({ id, tel: '13912345678', moneys: '12.50', is_pay: 0 })
  })
})

describe('uploads', () => {
  it('stores a picture under a random name and serves it', async () => {
    const h = harness()
    const token = h.tokenFor(user(h.db))
    const reply = await h.app.inject({ method: 'POST', url: '/api/common/upload', ...multipart(PNG), headers: { ...multipart(PNG).headers, token } })
    const body = reply.json()
    expect(body.code).toBe(200)
    expect(body.data.path).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const served = await h.app.inject({ method: 'GET', url: body.data.path })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['a text file named .png', Buffer.from('<script>alert(1)</script>'), '只能上传 png、jpg、gif 或 webp 图片'],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5MB'],
  ])('refuses %s', async (_case, content, msg) => {
    const h = harness()
    const token = h.tokenFor(user(h.db))
    const form = multipart(content)
    const reply = await h.app.inject({ method: 'POST', url: '/api/common/upload', payload: form.payload, headers: { ...form.headers, token } })
    expect(reply.json()).toEqual({ code: 500, msg })
  })

  it.each([
    ['exactly 5 MB', 5 * 1024 * 1024, 200],
    ['one byte over 5 MB', 5 * 1024 * 1024 + 1, 500],
    ['6 MB', 6 * 1024 * 1024, 500],
  ])('takes a picture of %s whole or not at all', async (_case, size, code) => {
    const h = harness()
    const token = h.tokenFor(user(h.db))
    const form = multipart(Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)]))
    const reply = (await h.app.inject({ method: 'POST', url: '/api/common/upload', payload: form.payload, headers: { ...form.headers, token } })).json()
    expect(reply.code).toBe(code)
    const stored = readdirSync(h.app.settings.uploadDir)
    expect(stored.map((name) => statSync(join(h.app.settings.uploadDir, name)).size)).toEqual(code === 200 ? [size] : [])
    if (code === 500) expect(reply.msg).toBe('图片不能超过5MB')
  })

  it('refuses 6 MB sent over a real socket, every time, and stores nothing', async () => {
    const h = harness()
    const token = h.tokenFor(user(h.db))
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const picture = new Blob([Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024, 1)])], { type: 'image/png' })
      for (let i = 0; i < 6; i++) {
        const form = new FormData()
        form.append('file', picture, 'a.png')
        const reply = await fetch(`${address}/api/common/upload`, { method: 'POST', body: form, headers: { token } })
        expect(await reply.json()).toEqual({ code: 500, msg: '图片不能超过5MB' })
      }
      expect(readdirSync(h.app.settings.uploadDir)).toEqual([])
    } finally {
      await h.app.close()
    }
  })

  it('serves a stored file by what its bytes are, never as markup', async () => {
    const h = harness()
    const name = `${'a'.repeat(32)}.png`
    writeFileSync(join(h.app.settings.uploadDir, name), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    const served = await h.app.inject({ method: 'GET', url: `/uploads/${name}` })
    expect(served.statusCode).toBe(404)
  })

  it.each([
    ['in count', { uploadsPerHour: 3 }, 3],
    ['in bytes', { uploadBytesPerHour: PNG.length * 2 + 10 }, 2],
  ])('keeps each user to the hourly quota %s', async (_case, settings, allowed) => {
    const h = harness(settings)
    const [mine, theirs] = [h.tokenFor(user(h.db)), h.tokenFor(user(h.db))]
    const upload = (token: string) => h.app.inject({ method: 'POST', url: '/api/common/upload', ...multipart(PNG), headers: { ...multipart(PNG).headers, token } }).then((reply) => reply.json().msg)
    const replies = []
    for (let i = 0; i <= allowed; i++) replies.push(await upload(mine))
    expect(replies).toEqual([...Array(allowed).fill('success'), '上传过于频繁，请稍后再试'])
    expect(await upload(theirs)).toBe('success')
    h.db.prepare('UPDATE uploads SET created_at = created_at - 3601').run()
    expect(await upload(mine)).toBe('success')
  })

  it.each([
    ['in count', { uploadsPerHour: 5, uploadBytesPerHour: 50 * 1024 * 1024 }, PNG, 20],
    ['in bytes', { uploadsPerHour: 30, uploadBytesPerHour: 1024 * 1024 }, Buffer.concat([PNG, Buffer.alloc(200 * 1024, 3)]), 12],
  ])('keeps uploads sent at once to the quota %s', async (_case, settings, picture, sent) => {
    const h = harness(settings)
    const token = h.tokenFor(user(h.db))
    const form = multipart(picture)
    const replies = await Promise.all(
      Array.from({ length: sent }, () => h.app.inject({ method: 'POST', url: '/api/common/upload', payload: form.payload, headers: { ...form.headers, token } }).then((reply) => reply.json().msg as string)),
    )
    const stored = h.db.prepare('SELECT COUNT(*) AS n, SUM(bytes) AS bytes FROM uploads').get() as { n: number; bytes: number }
    expect(stored.n).toBe(replies.filter((msg) => msg === 'success').length)
    expect(replies.filter((msg) => msg !== 'success').every((msg) => msg === '上传过于频繁，请稍后再试')).toBe(true)
    expect(stored.n).toBeGreaterThan(0)
    expect(stored.n).toBeLessThanOrEqual(settings.uploadsPerHour)
    expect(stored.bytes).toBeLessThanOrEqual(settings.uploadBytesPerHour)
    expect(readdirSync(h.app.settings.uploadDir)).toHaveLength(stored.n)
  })

  it('gives back the quota an upload took when it is refused', async () => {
    const h = harness({ uploadsPerHour: 1 })
    const token = h.tokenFor(user(h.db))
    const send = (content: Buffer) => {
      const form = multipart(content)
      return h.app.inject({ method: 'POST', url: '/api/common/upload', payload: form.payload, headers: { ...form.headers, token } }).then((reply) => reply.json().msg)
    }
    const refused = await Promise.all([send(Buffer.from('not a picture')), send(Buffer.from('nor this'))])
    expect(refused.every((msg) => msg !== 'success')).toBe(true)
    expect(await send(PNG)).toBe('success')
    expect(await send(PNG)).toBe('上传过于频繁，请稍后再试')
  })

  it('removes after a day the uploads nothing took up, and keeps those a review or an avatar uses', async () => {
    const h = harness()
    const id = user(h.db)
    const token = h.tokenFor(id)
    const send = (url: string) => h.app.inject({ method: 'POST', url, ...multipart(PNG), headers: { ...multipart(PNG).headers, token } }).then((reply) => reply.json().data as { img_id: number; path: string })
    const [avatar, reviewed, left] = [await send('/api/user/upavatar'), await send('/api/common/upload'), await send('/api/common/upload')]
    const done = order(h.db, id, product(h.db, {}, [{}]).good_id, { status: 3 })
    expect((await h.call('/comment/add', { order_id: done, content: '好', covers: String(reviewed.img_id) }, token)).code).toBe(200)
    expect(sweepUnusedUploads(h.db, h.app.settings.uploadDir)).toBe(0)
    expect(sweepUnusedUploads(h.db, h.app.settings.uploadDir, Math.floor(Date.now() / 1000) + 86400)).toBe(1)
    const kept = readdirSync(h.app.settings.uploadDir).map((name) => `/uploads/${name}`).sort()
    expect(kept).toEqual([avatar.path, reviewed.path].sort())
    expect(kept).not.toContain(left.path)
  })

  it('refuses an upload without a login and sets the avatar with one', async () => {
    const h = harness()
    const id = user(h.db)
    const form = multipart(PNG)
    const anonymous = await h.app.inject({ method: 'POST', url: '/api/common/upload', payload: form.payload, headers: form.headers })
    expect(anonymous.json().code).toBe(401)
    const avatar = await h.app.inject({ method: 'POST', url: '/api/user/upavatar', payload: form.payload, headers: { ...form.headers, token: h.tokenFor(id) } })
    const me = await h.call<{ avatar: string }>('/user/info', '', h.tokenFor(id))
    expect(me.data?.avatar).toBe(avatar.json().data.path)
  })

  it.each(['/uploads/..%2F..%2Fpackage.json', '/uploads/abc.png', '/media/product/..%2Fx.jpg'])('serves nothing outside its folder for %s', async (url) => {
    const { app } = harness()
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('slow clients', () => {
  it('closes a connection that stops in the middle of a body, and bounds how long a request may take to arrive', async () => {
    const h = harness({ connectionTimeoutSeconds: 1, requestTimeoutSeconds: 7 })
    expect(h.app.server.requestTimeout).toBe(7000)
    await h.app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const { port } = h.app.server.address() as { port: number }
      const socket = connect(port, '127.0.0.1')
      const closed = new Promise<string>((resolve) => {
        let answer = ''
        socket.on('data', (chunk) => (answer += chunk.toString()))
        socket.on('close', () => resolve(answer))
      })
      socket.write('POST /api/good/info HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"good_id"')
      await closed
      expect(socket.destroyed).toBe(true)
    } finally {
      await h.app.close()
    }
  })
})

describe('web pages', () => {
  it('answers every page address with the built client and serves its files', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'hl-dist-'))
    writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
    writeFileSync(join(dist, 'app.js'), 'console.log(1)')
    const { app } = harness({ distDir: dist })
    for (const url of ['/', '/pages/tab-a/shangpin/index?good_id=3']) {
      const page = await app.inject({ method: 'GET', url })
      expect(page.statusCode).toBe(200)
      expect(page.headers['content-type']).toContain('text/html')
      expect(page.body).toBe('<div id="app"></div>')
    }
    expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)')
    expect((await app.inject({ method: 'GET', url: '/..%2f..%2fpackage.json' })).body).not.toContain('"dependencies"')
  })

  it('says how to build the client when it is not built', async () => {
    const { app } = harness({ distDir: mkdtempSync(join(tmpdir(), 'hl-empty-')) })
    expect((await app.inject({ method: 'GET', url: '/' })).body).toContain('npm run build')
  })

  it.each(['yhxy.html', 'yszc.html', 'hyfw.html', 'czxy.html'])('serves the agreement %s', async (name) => {
    const { app } = harness()
    const reply = await app.inject({ method: 'GET', url: `/agreement/${name}` })
    expect(reply.headers['content-type']).toContain('text/html')
    expect(reply.body).toContain('禾岚集')
  })

  it('draws different avatars for different seeds', async () => {
    const { app } = harness()
    const first = await app.inject({ method: 'GET', url: '/media/avatar/1.svg' })
    const second = await app.inject({ method: 'GET', url: '/media/avatar/2.svg' })
    expect(first.headers['content-type']).toBe('image/svg+xml')
    expect(first.body).not.toBe(second.body)
  })

  it.each(['/media/product/rice-wuchang.jpg', '/media/banner/0-1.jpg', '/media/category/orange.jpg'])('serves the demo photo %s as a JPEG', async (url) => {
    const { app } = harness()
    const reply = await app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/jpeg')
    expect(reply.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  })

  it.each(['/media/product/no-such-thing.jpg', '/media/product/rice-wuchang.svg', '/media/avatar/1.jpg'])('answers 404 for the picture %s', async (url) => {
    const { app } = harness()
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})

describe('the sandbox', () => {
  it.each([
    [{}, true],
    [{ NODE_ENV: 'production', PAY_SECRET: 'x' }, false],
    [{ NODE_ENV: 'production', PAY_SECRET: 'x', SANDBOX: '1' }, true],
    [{ SANDBOX: '0' }, false],
  ])('is on by the environment %j: %s', (env, on) => {
    const saved = { ...process.env }
    try {
      delete process.env.NODE_ENV
      delete process.env.SANDBOX
      Object.assign(process.env, env)
      expect(settingsFromEnv().sandbox).toBe(on)
    } finally {
      process.env = saved
    }
  })

  it('when off, marks nothing paid and signs no one in with WeChat', async () => {
    const h = harness({ sandbox: false })
    user(h.db, { openid: 'wx-demo-bound' })
    for (const path of ['/sandbox/pay', '/sandbox/payinfo', '/sandbox/wechat/code']) {
      expect(await h.call(path, { payinfo: 'x', identity: 'bound' })).toEqual({ code: 500, msg: '接口不存在' })
    }
    expect(await h.call('/login/wechat', { type: 1, code: 'any' })).toEqual({ code: 500, msg: '微信登录暂未开通' })
  })
})

describe('security headers', () => {
  function served() {
    const dist = mkdtempSync(join(tmpdir(), 'hl-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾岚集</title>')
    return harness({ distDir: dist })
  }

  it('serves the app with a policy that runs only its own scripts and forbids framing', async () => {
    const { app } = served()
    const page = await app.inject({ method: 'GET', url: '/pages/tabbar/tab-a' })
    const policy = String(page.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self';")
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
    expect(policy).toContain("frame-ancestors 'none'")
    // the photo scaler's worker starts from a blob; no other origin may supply one
    expect(policy).toContain("worker-src 'self' blob:;")
    expect(page.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'same-origin', 'x-frame-options': 'DENY' })
  })

  it("allows the inline scripts whose hashes the client's build wrote, and nothing a hash could not be", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'hl-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><script>start()</script>')
    const hash = "'sha256-PF6yL+xrt13LdTsTqN0pcgDDxrcLfyXVqwgD6OYLiVA='"
    writeFileSync(join(dist, 'csp-hashes.json'), JSON.stringify({ 'script-src': [hash, "'unsafe-inline'", 'https://elsewhere.example'] }))
    const { app } = harness({ distDir: dist })
    const policy = String((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'])
    expect(policy.split('; ').find((directive) => directive.startsWith('script-src'))).toBe(`script-src 'self' ${hash}`)
  })

  it('lets only the app frame the agreement pages', async () => {
    const { app } = served()
    const page = await app.inject({ method: 'GET', url: '/agreement/czxy.html' })
    expect(String(page.headers['content-security-policy'])).toContain("frame-ancestors 'self'")
  })

  it('answers API calls for no cache and no other origin', async () => {
    const { app } = served()
    const reply = await app.inject({ method: 'POST', url: '/api/index/config', headers: { origin: 'https://elsewhere.example' }, payload: {} })
    expect(reply.headers).toMatchObject({ 'cache-control': 'no-store', 'cross-origin-resource-policy': 'same-origin' })
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
  })
})
