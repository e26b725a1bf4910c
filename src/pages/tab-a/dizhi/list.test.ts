import { describe, expect, it } from 'vitest'
import { reply, type FakePlatform, type RecordedRequest } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { region } from '../../../../test/factories/order'
import { pageStack } from '@/core/pageStack'
import { getStored } from '@/core/session'

/** Two provinces; Fuzhou's Gulou district has streets, Taijiang has none. */
const TREE: Record<string, [string, string][]> = {
  '0': [['35', '福建省'], ['33', '浙江省']],
  '35': [['3501', '福州市']],
  '33': [['3301', '杭州市']],
  '3501': [['350102', '鼓楼区'], ['350103', '台江区']],
  '350102': [['350102001', '鼓东街道']],
  '350103': [],
}

function scripted(): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/index/area4', (request: RecordedRequest) => {
    const code = String(request.fields!.code)
    return code in TREE ? reply.ok(TREE[code]!.map(([c, n]) => region(c, n))) : reply.code(500, 'no such region')
  })
  return fake
}

function columns(app: MountedPage): string[][] {
  return [...app.top().querySelectorAll('.region-column')].map((column) => [...column.querySelectorAll('.region-item')].map((item) => item.textContent!.trim()))
}

async function confirm(app: MountedPage): Promise<void> {
  pageStack.top()!.hooks.navigationBarButtonTap.forEach((hook) => hook({ index: 0, text: '确定' }))
  await app.settle()
}

describe('region picker', () => {
  it('loads level by level; an incomplete choice shows the message and stores nothing', async () => {
    const fake = scripted()
    const app = await mountPage('/pages/tab-a/dizhi/list', { fake, from: '/pages/tabbar/tab-d' })
    expect(fake.backend.last('/index/area4')!.fields).toEqual({ code: 0 })
    await app.tap('福建省')
    await app.tap('福州市')
    expect(fake.backend.last('/index/area4')!.fields).toEqual({ code: '3501' })
    await confirm(app)
    expect(fake.overlayState.toasts).toEqual(['请选择完整的地址'])
    await app.tap('鼓楼区')
    await confirm(app)
    expect(fake.overlayState.toasts).toEqual(['请选择完整的地址', '请选择完整的地址'])
    expect(getStored('regionInfo')).toBeUndefined()
    await app.tap('鼓东街道')
    await confirm(app)
    expect(getStored('regionInfo')).toEqual({ provinceInfo: region('35', '福建省'), cityInfo: region('3501', '福州市'), areaInfo: region('350102', '鼓楼区'), streetInfo: region('350102001', '鼓东街道') })
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it('a district without streets is a complete choice, stored with no street', async () => {
    const app = await mountPage('/pages/tab-a/dizhi/list', { fake: scripted(), from: '/pages/tabbar/tab-d' })
    await app.tap('福建省')
    await app.tap('福州市')
    await app.tap('鼓楼区')
    await app.tap('台江区')
    expect(columns(app)).toHaveLength(3)
    await confirm(app)
    expect(getStored('regionInfo')).toMatchObject({ areaInfo: region('350103', '台江区'), streetInfo: null })
  })

  it('another province clears city, district and street; the deeper columns go until new lists arrive', async () => {
    const fake = scripted()
    const app = await mountPage('/pages/tab-a/dizhi/list', { fake })
    await app.tap('福建省')
    await app.tap('福州市')
    await app.tap('鼓楼区')
    await app.tap('鼓东街道')
    expect(columns(app)).toHaveLength(4)
    await app.tap('浙江省')
    expect(columns(app)).toEqual([['福建省', '浙江省'], ['杭州市']])
    expect(app.top().querySelectorAll('.region-item.chosen')).toHaveLength(1)
    await confirm(app)
    expect(fake.overlayState.toasts).toEqual(['请选择完整的地址'])
  })

  it('a refused level stays empty without a message of the page', async () => {
    const fake = scripted()
    fake.backend.on('/index/area4', reply.code(500, '服务繁忙'))
    const app = await mountPage('/pages/tab-a/dizhi/list', { fake })
    expect(columns(app)).toEqual([[]])
    expect(fake.overlayState.toasts).toEqual([])
  })

  it('a level whose request fails in transport is left empty, not with the cities of the province chosen before', async () => {
    const fake = scripted()
    const app = await mountPage('/pages/tab-a/dizhi/list', { fake })
    await app.tap('福建省')
    expect(columns(app)).toEqual([['福建省', '浙江省'], ['福州市']])
    fake.backend.on('/index/area4', reply.fail())
    await app.tap('浙江省')
    expect(columns(app)).toEqual([['福建省', '浙江省']])
    expect(fake.overlayState.toasts).toEqual(['网络错误'])
  })
})
