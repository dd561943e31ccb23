/** The verification page's tabs; the index is the channel's place in the card. */
export const EVerifyType = { phone: 0, email: 1 } as const;
export type EVerifyType = (typeof EVerifyType)[keyof typeof EVerifyType];

/** The steps of a one-time-code flow, in order. */
export const EVerifyStep = { getOtp: 0, sendOtp: 1, done: 2 } as const;
export type EVerifyStep = (typeof EVerifyStep)[keyof typeof EVerifyStep];
