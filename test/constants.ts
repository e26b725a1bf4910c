/**
 * The values that the test runs and the backend they start must agree on, defined once: the server
 * tests' harness, the Playwright config (the journeys' server settings) and the journeys themselves.
 */
export { DEMO_INVITE_CODE, DEMO_TEL } from '../server/db/demo'

/** Every SMS code the test backends send (setting `SMS_FIXED_CODE`). */
export const SMS_CODE = '246810'
/** The merchant API's key in test backends (setting `ADMIN_KEY`). */
export const ADMIN_KEY = 'test-admin-key'
/** The key that signs payment orders in server tests. */
export const PAY_SECRET = 'test-pay-secret'
/** The passwords of a shopper made for one journey (`/api/admin/shopper`). */
export const SHOPPER = { password: 'shop1234', payPassword: '135790' } as const
