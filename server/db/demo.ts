/** Who the demo mall's shopper is: the seed creates them, and tests and journeys sign in as them. */
export const DEMO_TEL = '13800000000'
export const DEMO_INVITE_CODE = 'HL2024'
