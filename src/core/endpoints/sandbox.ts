/** Sandbox services of the reference backend, called by the web platform's stand-ins. */

/** A decoded payment order, for the sandbox cashier to show. */
export interface PayinfoSummary {
  amount: string
  subject: string
}

export interface SandboxEndpoints {
  '/sandbox/wechat/code': { fields: { identity?: 'bound' | 'new' }; data: { code: string } }
  '/sandbox/pay': { fields: { payinfo: string }; data: { paid: boolean } }
  '/sandbox/payinfo': { fields: { payinfo: string }; data: PayinfoSummary }
}
