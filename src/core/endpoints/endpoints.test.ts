import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '.'

/** Every endpoint the mall's backend has, family by family. The client calls nothing else. */
const MALL_ENDPOINTS = [
  '/login/dologin', '/login/wechat', '/login/bindtel', '/login/reg', '/login/editpwd',
  '/common/sendsms', '/common/upload',
  '/user/info', '/user/about', '/user/config_info', '/user/kefu', '/user/upavatar', '/user/nickname', '/user/editpwd', '/user/rcinfo',
  '/index/banner', '/index/search', '/index/searchkeyword', '/index/cateinfo', '/index/config', '/index/area2', '/index/area4',
  '/cate/first', '/cate/second', '/cate/uservip1', '/cate/uservip1info', '/cate/uservip2info',
  '/good/lists', '/good/info', '/good/spec', '/good/payinfo',
  '/cart/add', '/cart/lists', '/cart/editnum', '/cart/del',
  '/collection/lists', '/collection/update',
  '/comment/lists', '/comment/add', '/comment/info',
  '/address/lists', '/address/add', '/address/edit', '/address/set',
  '/pay/goodpay', '/pay/zppay', '/pay/orderpay', '/pay/recharge', '/pay/vippay',
  '/order/lists', '/order/info', '/order/fix', '/order/cancel', '/order/cancel2', '/order/reason', '/order/refundinfo', '/order/refundnum', '/order/mhinfo', '/order/mhaddress',
  '/pt/lists',
  '/express/query', '/express/track',
  '/turntable/index', '/turntable/lists', '/turntable/log', '/turntable/receive',
  '/art/lists', '/art/info',
  '/team/info', '/team/lists', '/team/rebatelog_lists', '/team/invite',
  '/log/lists',
  '/account/alipayinfo', '/account/alipayedit', '/account/bankadd',
  '/cash/add',
] as const satisfies readonly EndpointPath[]

type MallEndpoint = (typeof MALL_ENDPOINTS)[number]
// a path the map has and the mall has not fails the type check, named in the error
const unlisted: [Exclude<EndpointPath, MallEndpoint>] extends [never] ? true : Exclude<EndpointPath, MallEndpoint> = true

/** The sources of the families the client's map is made of; the sandbox's own services stay apart from it, and the class table only names paths. */
const FAMILY_SOURCES = import.meta.glob<string>(['./*.ts', '!./*.test.ts', '!./index.ts', '!./base.ts', '!./sandbox.ts', '!./classes.ts'], { query: '?raw', import: 'default', eager: true })

describe('the endpoint map', () => {
  it('holds only endpoints the mall has', () => {
    const declared = Object.values(FAMILY_SOURCES).flatMap((source) => [...source.matchAll(/^\s+'(\/[\w/]+)':/gm)].map((match) => match[1]))
    expect(unlisted).toBe(true)
    expect(declared.length).toBeGreaterThanOrEqual(MALL_ENDPOINTS.length)
    expect(declared.filter((path) => !(MALL_ENDPOINTS as readonly string[]).includes(path!))).toEqual([])
  })
})
