import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { reply, type FakePlatform } from '../../test/fakePlatform'
import { settle } from '../../test/mountPage'
import { call, request, selectPicture, send, uploadAvatar, uploadFile } from './api'
import { refreshUserInfo } from './account'
import { getStored, setStored } from './session'

const fake = () => platform() as FakePlatform

function loggedIn(token = 'tok-1') {
  setStored('token', token)
  setStored('userInfo', { nickname: 'A' } as never)
}

describe('request', () => {
  it('sends the token header, empty when logged out, and an empty body for ""', async () => {
    fake().backend.on('/user/info', reply.ok({}))
    request('/user/info', 'post', '', () => {})
    await settle()
    const sent = fake().backend.last('/user/info')!
    expect(sent.headers).toEqual({ 'content-type': 'application/json', token: '' })
    expect(sent.method).toBe('POST')
    expect(sent.rawBody).toBe('')
  })

  it('serialises POST fields as JSON and GET fields as a query string', async () => {
    loggedIn()
    fake().backend.on('/good/lists', reply.ok({ list: [], count: 0 }))
    request('/good/lists', 'POST', { page: 2, num: 10, type: 3, cid: 0 }, () => {})
    request('/good/lists', 'GET', { page: 2, num: 3, type: 'a&b', cid: 0 }, () => {})
    await settle()
    const [post, get] = fake().backend.calls('/good/lists')
    expect(post!.rawBody).toBe('{"page":2,"num":10,"type":3,"cid":0}')
    expect(post!.headers.token).toBe('tok-1')
    expect(get!.url).toBe('/api/good/lists?page=2&num=3&type=a%26b&cid=0')
    expect(get!.rawBody).toBeUndefined()
  })

  it.each([
    { name: 'code 200', answer: reply.ok({}), login: 'kept', said: [] },
    { name: 'code 500', answer: reply.code(500, '失败'), login: 'kept', said: [] },
    { name: 'code 0', answer: reply.code(0, '失败'), login: 'kept', said: [] },
    { name: 'code 401', answer: reply.code(401, '请先登录', { message: '登录已失效' }), login: 'dropped', said: ['登录已失效'] },
    { name: 'code 300', answer: reply.code(300, '请绑定手机号', { message: '未绑定' }), login: 'dropped', said: ['未绑定'] },
    { name: 'JSON without code', answer: reply.json({ msg: 'x' }), login: 'dropped', said: ['登录已失效，请重新登录'] },
    { name: 'an HTML error page', answer: reply.raw('<html><body>502 Bad Gateway</body></html>'), login: 'dropped', said: ['登录已失效，请重新登录'] },
  ])('after $name the login is $login, the client says $said, and the callback still runs', async ({ answer, login, said }) => {
    loggedIn()
    fake().backend.on('/user/info', answer)
    const bodies: unknown[] = []
    request('/user/info', 'POST', '', (body) => bodies.push(body))
    await settle()
    expect(bodies).toHaveLength(1)
    expect(getStored('token') !== undefined).toBe(login === 'kept')
    expect(getStored('userInfo') !== undefined).toBe(login === 'kept')
    expect(fake().overlayState.toasts).toEqual(said)
  })

  it('takes a transport failure (a body cut short included, which the platform rejects) as "网络错误": the login kept, no callback', async () => {
    loggedIn()
    fake().backend.on('/user/info', reply.fail())
    const bodies: unknown[] = []
    let failed = false
    request('/user/info', 'POST', '', (body) => bodies.push(body), 'application/json', () => (failed = true))
    await settle()
    expect(bodies).toEqual([])
    expect(failed).toBe(true)
    expect(fake().overlayState.toasts).toEqual(['网络错误'])
    expect(getStored('token')).toBeDefined()
  })

  it('shows the reply message when it drops the login', async () => {
    loggedIn()
    fake().backend.on('/user/info', reply.code(401, '请先登录', { message: '登录已失效' }))
    request('/user/info', 'POST', '', () => {})
    await settle()
    expect(fake().overlayState.toasts).toEqual(['登录已失效'])
  })

  it('reads the token at the moment of sending', async () => {
    fake().backend.on('/user/info', reply.ok({}))
    loggedIn('first')
    request('/user/info', 'POST', '', () => {})
    setStored('token', 'second')
    request('/user/info', 'POST', '', () => {})
    await settle()
    expect(fake().backend.calls('/user/info').map((r) => r.headers.token)).toEqual(['first', 'second'])
  })
})

describe('call', () => {
  it('resolves data on 200 and clears the loading indicator', async () => {
    fake().backend.on('/user/about', reply.ok({ wxno: 'hlj' }))
    const data = await call('/user/about', {})
    expect(data).toEqual({ wxno: 'hlj' })
    expect(fake().overlayState.current).toBeNull()
  })

  it('blocks with the loading indicator while the request is under way', async () => {
    void call('/user/about', {}, { loading: '加载中' })
    await settle()
    expect(fake().overlayState.current).toEqual({ kind: 'loading', text: '加载中' })
    fake().backend.release('/user/about', reply.ok({}))
    await settle()
    expect(fake().overlayState.current).toBeNull()
  })

  it.each([
    ['a refusal', reply.code(500, '库存不足'), '库存不足'],
    ['a transport failure', reply.fail(), '网络错误'],
  ])('on %s shows its message in place of the indicator and never resolves', async (_name, answer, message) => {
    fake().backend.on('/user/about', answer)
    let resolved = false
    void call('/user/about', {}).then(() => (resolved = true))
    await settle()
    expect(resolved).toBe(false)
    expect(fake().overlayState.current).toEqual({ kind: 'toast', text: message, icon: undefined })
  })

  it.each([
    ['200', reply.ok({ token: 't-9' }), { code: 200, data: { token: 't-9' } }, []],
    ['an accepted 300', reply.json({ code: 300, message: '请绑定手机号', data: { openid: 'o-1' } }), { code: 300, data: { openid: 'o-1' } }, ['请绑定手机号']],
  ])('with accepted codes hands on %s as code and data', async (_name, answer, handed, toasts) => {
    fake().backend.on('/login/wechat', answer)
    const got = await call('/login/wechat', { type: 1, code: 'c' }, { accept: [300] })
    expect(got).toEqual(handed)
    expect(fake().overlayState.toasts).toEqual(toasts)
    expect(fake().overlayState.current?.kind).not.toBe('loading')
  })

  it('quiet: a refusal shows nothing and hands its code and msg to onFail; a transport failure still says "网络错误" and hands nothing', async () => {
    const failures: unknown[] = []
    fake().backend.on('/index/area4', reply.code(500, '服务繁忙'))
    void call('/index/area4', { code: 0 }, { quiet: true, onFail: (refusal) => failures.push(refusal) })
    await settle()
    expect(fake().overlayState.toasts).toEqual([])
    fake().backend.on('/index/area4', reply.fail())
    void call('/index/area4', { code: 0 }, { quiet: true, onFail: (refusal) => failures.push(refusal) })
    await settle()
    expect(fake().overlayState.toasts).toEqual(['网络错误'])
    expect(failures).toEqual([{ code: 500, msg: '服务繁忙' }, undefined])
  })

  it('with accepted codes still shows any other refusal and never resolves; without them a 300 is a refusal', async () => {
    let resolved = 0
    fake().backend.on('/login/wechat', reply.code(500, '授权失败'))
    void call('/login/wechat', { type: 1, code: 'c' }, { accept: [300] }).then(() => resolved++)
    await settle()
    fake().backend.on('/login/wechat', reply.json({ code: 300, msg: '未绑定', data: { openid: 'o-1' } }))
    void call('/login/wechat', { type: 1, code: 'c' }).then(() => resolved++)
    await settle()
    expect(resolved).toBe(0)
    expect(fake().overlayState.toasts).toEqual(['授权失败', '未绑定'])
  })

  it.each([
    ['a refusal', reply.code(500, '繁忙'), 1],
    ['a transport failure', reply.fail(), 1],
    ['success', reply.ok({}), 0],
  ])('tells the page on %s only after the message is shown', async (_name, answer, calls) => {
    fake().backend.on('/user/about', answer)
    const seen: (string | undefined)[] = []
    void call('/user/about', {}, { onFail: () => seen.push(fake().overlayState.toasts.at(-1)) })
    await settle()
    expect(seen).toHaveLength(calls)
    if (calls) expect(seen[0]).toBe(fake().overlayState.toasts.at(-1))
  })

  it('a refusal without msg leaves the overlay clear instead of an empty message', async () => {
    fake().backend.on('/user/about', reply.json({ code: 500 }))
    void call('/user/about', {})
    await settle()
    expect(fake().overlayState.current).toBeNull()
  })

  it('keeps the login rule message when the page has no msg of its own to show', async () => {
    loggedIn()
    fake().backend.on('/user/about', reply.json({ code: 401, message: '请先登录' }))
    void call('/user/about', {})
    await settle()
    expect(fake().overlayState.current).toEqual({ kind: 'toast', text: '请先登录', icon: undefined })
  })

  it('send gives the whole reply, for pages that act on other codes', async () => {
    fake().backend.on('/user/info', reply.code(300, '', { data: 'openid-1' }))
    const body = await send('/user/info', '')
    expect(body).toMatchObject({ code: 300, data: 'openid-1' })
  })
})

describe('uploads', () => {
  it('uploadFile sends the scaled-down picture under "file" with the token and completes with the record', async () => {
    loggedIn('tok-9')
    fake().backend.on('/common/upload', reply.ok({ img_id: 5, path: '/uploads/a.png' }))
    const record = await uploadFile('blob:one')
    const sent = fake().backend.last('/common/upload')!
    expect(fake().scaled).toEqual([{ path: 'blob:one', scaling: { maxSide: 1600, quality: 0.8, keepBytes: 300 * 1024 } }])
    expect(sent.upload).toEqual({ filePath: 'scaled:blob:one', name: 'file' })
    expect(sent.headers.token).toBe('tok-9')
    expect(record).toEqual({ img_id: 5, path: '/uploads/a.png' })
    expect(fake().overlayState.current).toBeNull()
  })

  it.each([
    ['a refusal', reply.code(500, '图片过大'), ['图片过大']],
    ['a body that is not JSON', reply.raw('oops'), []],
    ['a transport failure', reply.fail(), ['网络错误']],
    ['code 401, which does not drop the login', reply.code(401, '请先登录'), ['请先登录']],
  ])('uploadFile on %s never completes', async (_name, answer, toasts) => {
    loggedIn()
    fake().backend.on('/common/upload', answer)
    let done = false
    void uploadFile('blob:one').then(() => (done = true))
    await settle()
    expect(done).toBe(false)
    expect(fake().overlayState.toasts).toEqual(toasts)
    expect(fake().overlayState.current?.kind).not.toBe('loading')
    expect(getStored('token')).toBe('tok-1')
  })

  it('uploadFile shows the percent sent while the upload runs, each percent once, and hides it at the reply', async () => {
    fake().uploadProgress = [0.1, 0.104, 0.5, 1]
    const shown: (string | undefined)[] = []
    const loading = fake().overlay.loading
    fake().overlay.loading = (text) => {
      shown.push(text)
      loading(text)
    }
    fake().backend.on('/common/upload', reply.ok({ img_id: 5, path: '/uploads/a.png' }))
    await uploadFile('blob:one')
    expect(shown).toEqual([undefined, '上传中 10%', '上传中 50%', '上传中 99%'])
    expect(fake().overlayState.current).toBeNull()
  })

  it('the avatar upload sends the scaled-down picture and counts any reply as success', async () => {
    loggedIn('tok-2')
    fake().backend.on('/user/upavatar', reply.raw('not json'))
    await uploadAvatar('blob:face')
    const sent = fake().backend.last('/user/upavatar')!
    expect([sent.headers.token, sent.upload?.filePath]).toEqual(['tok-2', 'scaled:blob:face'])
  })

  it('selectPicture never completes when the user cancels', async () => {
    fake().picked = []
    let done = false
    void selectPicture().then(() => (done = true))
    await settle()
    expect(done).toBe(false)
  })
})

describe('refreshUserInfo', () => {
  it('stores and gives the record', async () => {
    fake().backend.on('/user/info', reply.ok({ nickname: 'B', money: '1.00' }))
    const record = await refreshUserInfo()
    expect(record).toEqual({ nickname: 'B', money: '1.00' })
    expect(getStored('userInfo')).toEqual({ nickname: 'B', money: '1.00' })
    expect(fake().backend.last('/user/info')!.rawBody).toBe('')
    expect(fake().overlayState.current).toBeNull()
  })

  it('with an expired token removes both keys, shows message then msg, and never completes', async () => {
    loggedIn()
    fake().backend.on('/user/info', reply.code(401, '请重新登录', { message: '登录已失效' }))
    let done = false
    void refreshUserInfo().then(() => (done = true))
    await settle()
    expect(done).toBe(false)
    expect(getStored('token')).toBeUndefined()
    expect(fake().overlayState.toasts).toEqual(['登录已失效', '请重新登录'])
  })
})
