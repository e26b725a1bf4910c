/** The payout account of one withdrawal way: an ID-card number (WeChat) or an Alipay account, and the holder's name. */
export interface PayoutAccount {
  type: number
  name: string
  account: string
}

export interface BankCardFields {
  name: string
  account: string
  /** The bank's name. */
  address: string
  tel: string
}

/** `/account/` and `/cash/add`: where withdrawals go, and the withdrawal itself. */
export interface AccountEndpoints {
  /** `data` is null while nothing is on record for the way. */
  '/account/alipayinfo': { fields: { type: number }; data: PayoutAccount | null }
  /** The fields of the last alipayinfo reply go back with the edited ones. */
  '/account/alipayedit': { fields: Partial<PayoutAccount> & { type: number; name: string; account: string }; data: null }
  '/account/bankadd': { fields: BankCardFields; data: null }
  /** `money` as the user typed it. */
  '/cash/add': { fields: { type: number; money: string }; data: null }
}
