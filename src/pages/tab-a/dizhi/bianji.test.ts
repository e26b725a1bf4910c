import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { address, region } from '../../../../test/factories/order'
import { jump, UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { getStored, setStored, type RegionInfo } from '@/core/session'

const NEW = '/pages/tab-a/dizhi/bianji?title=新增地址'
const FULL: RegionInfo = {
  provinceInfo: region('35', '福建省'),
  cityInfo: region('3501', '福州市'),
  areaInfo: region('350102', '鼓楼区'),
  streetInfo: region('350102001', '鼓东街道'),
}

/** The editor's fields by what they hold; those not given are left as they are. */
function fillAddress(app: MountedPage, values: { name?: string; tel?: string; detail?: string }): Promise<void> {
  const fields = { 请输入收货人姓名: values.name, 请输入收货人手机号: values.tel, 请输入收货人详细地址: values.detail }
  return app.fill(Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined)))
}

/** The region picker hands a region back: the editor takes it on its next show. */
async function handBack(app: MountedPage, info: RegionInfo): Promise<void> {
  await jump('/pages/tab-a/shangpin/chenggong?btnState=1')
  setStored('regionInfo', info)
  await UpperStrata()
  await app.settle()
}

describe('address editor', () => {
  it.each([
    [{ name: '   ', tel: '13912345678', detail: '8号' }, false, '请输入收货人姓名!'],
    // the phone test comes before the length test
    [{ name: '林', tel: '1391234567', detail: '8号' }, false, '请输入正确的收货人手机号!'],
    [{ name: ' 林 ', tel: '13912345678', detail: '8号' }, false, '收货人姓名长度不能低于2'],
    [{ name: '林小禾', tel: '13912345678', detail: '8号' }, false, '请选择用户收货地址!'],
    [{ name: '林小禾', tel: '13912345678', detail: '' }, true, '请输入收货人详细地址!'],
  ])('%o (region %s) stops at "%s"', async (values, withRegion, message) => {
    const fake = installFakePlatform()
    const app = await mountPage(NEW, { fake, from: '/pages/tabbar/tab-d' })
    if (withRegion) await handBack(app, FULL)
    await fillAddress(app, values)
    await app.tap('保存')
    expect(fake.overlayState.toasts).toEqual([message])
    expect(fake.backend.paths().filter((path) => path.startsWith('/address/'))).toEqual([])
  })

  it('adds an address with the street code as area_id and goes back', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/add', reply.ok({ address_id: 9 }))
    const app = await mountPage(NEW, { fake, from: '/pages/tabbar/tab-d' })
    expect(pageStack.top()!.title.value).toBe('新增地址')
    expect(app.text()).toContain('选择地址')
    await handBack(app, FULL)
    expect(app.text()).toContain('福建省 福州市 鼓楼区 鼓东街道')
    await fillAddress(app, { name: ' 林小禾 ', tel: '13912345678', detail: '东街口 8 号' })
    // blanks around the name leave the box too once the user moves on, not only what is saved
    const nameBox = app.top().querySelector<HTMLInputElement>('input.editor-input')!
    await fillAddress(app, { name: '林小禾 ' })
    nameBox.dispatchEvent(new Event('change'))
    expect(nameBox.value).toBe('林小禾')
    await app.tap('保存')
    expect(fake.backend.last('/address/add')!.fields).toEqual({ name: '林小禾', tel: '13912345678', address: '东街口 8 号', area: '福建省 福州市 鼓楼区 鼓东街道', is_default: 0, area_id: '350102001' })
    expect(fake.overlayState.toasts).toEqual(['添加成功!'])
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it('a region without streets is saved with the district code and three names', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/add', reply.ok({ address_id: 9 }))
    const app = await mountPage(NEW, { fake, from: '/pages/tabbar/tab-d' })
    await handBack(app, { ...FULL, streetInfo: null })
    await fillAddress(app, { name: '林小禾', tel: '13912345678', detail: '8号' })
    await app.tap('保存')
    expect(fake.backend.last('/address/add')!.fields).toMatchObject({ area: '福建省 福州市 鼓楼区', area_id: '350102' })
  })

  it('edits the handed address, keeping its region untouched, and removes both keys on close', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/edit', reply.ok(null))
    setStored('addressInfo', address({ id: 6, address_id: 106, is_default: 1 }))
    const app = await mountPage('/pages/tab-a/dizhi/bianji?title=编辑地址&type=1', { fake, from: '/pages/tabbar/tab-d' })
    await fillAddress(app, { detail: '南街 1 号' })
    await app.tap('保存')
    expect(fake.backend.last('/address/edit')!.fields).toEqual({
      name: '林小禾',
      tel: '13912345678',
      address: '南街 1 号',
      area: '福建省 福州市 鼓楼区 东街街道',
      is_default: 1,
      area_id: '350102001',
      address_id: 6,
    })
    expect(fake.overlayState.toasts).toEqual(['保存成功!'])
    expect(getStored('addressInfo')).toBeUndefined()
    expect(getStored('regionInfo')).toBeUndefined()
  })

  it('a handed address with empty fields asks for them instead of failing', async () => {
    const fake = installFakePlatform()
    setStored('addressInfo', { ...address(), name: null } as never)
    const app = await mountPage('/pages/tab-a/dizhi/bianji?title=编辑地址&type=1', { fake, from: '/pages/tabbar/tab-d' })
    await app.tap('保存')
    expect(fake.overlayState.toasts).toEqual(['请输入收货人姓名!'])
  })

  it('a region left in another shape is passed over: the address keeps its own region', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/edit', reply.ok(null))
    setStored('addressInfo', address())
    const app = await mountPage('/pages/tab-a/dizhi/bianji?title=编辑地址&type=1', { fake, from: '/pages/tabbar/tab-d' })
    await handBack(app, { provinceInfo: {}, cityInfo: {}, areaInfo: {} } as never)
    expect(app.text()).toContain('福建省 福州市 鼓楼区 东街街道')
    await app.tap('保存')
    expect(fake.backend.last('/address/edit')!.fields).toMatchObject({ area: '福建省 福州市 鼓楼区 东街街道', area_id: '350102001' })
  })

  it('leaving with the back button removes both keys, so a later new address starts empty', async () => {
    const fake = installFakePlatform()
    const app = await mountPage(NEW, { fake, from: '/pages/tabbar/tab-d' })
    await handBack(app, FULL)
    await UpperStrata()
    await app.settle()
    expect(getStored('regionInfo')).toBeUndefined()
    await jump(NEW)
    await app.settle()
    expect(app.text()).toContain('选择地址')
  })

  it.each([
    ['a new address', NEW, '/address/add'],
    ['an edited address', '/pages/tab-a/dizhi/bianji?title=编辑地址&type=1', '/address/edit'],
  ] as const)('sends "保存" of %s tapped again after "网络错误" with the same key, and edited fields with another', async (_case, url, path) => {
    const fake = installFakePlatform()
    fake.backend.on(path, reply.fail())
    setStored('addressInfo', address({ id: 6, address_id: 6 }))
    const app = await mountPage(url, { fake, from: '/pages/tabbar/tab-d' })
    await handBack(app, FULL)
    await fillAddress(app, { name: '林小禾', tel: '13912345678', detail: '东街口 8 号' })
    await expectRetryThenAnother(fake, path, () => app.tap('保存'), () => fillAddress(app, { detail: '东街口 9 号' }))
  })

  it('names the default switch by the text of its row', async () => {
    const app = await mountPage(NEW, { fake: installFakePlatform(), from: '/pages/tabbar/tab-d' })
    const toggle = app.top().querySelector('[role="switch"]')!
    expect(app.top().querySelector(`[id="${toggle.getAttribute('aria-labelledby')}"]`)?.textContent).toBe('设为默认地址')
  })
})
