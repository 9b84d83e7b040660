/**
 * Every key the app stores under. Devices already hold values under these exact texts: renaming one
 * would lose what is stored there.
 */
export const CacheKeys = {
  token: 'token',
  name: 'name',
  phone: 'phone',
  governorate: 'governorate',
  type: 'type',
  /** The device's messaging token, sent with every sign-in. */
  messagingToken: 'firebase_token',
  /**
   * Where an earlier version kept the one receipt sent without a definite answer (the outbox keeps
   * every such write now); a sign-out still removes what a device may hold there.
   */
  pendingReceipt: 'pending_receipt',
  /** The receipts being typed, until sent or reset, with the key each was last sent with; the merchant's. */
  receiptDrafts: 'receipt_drafts',
  /** "on" or "off": the device's own choice of the clearer colours; absent, the system's contrast setting decides. */
  clearerColours: 'clearer_colours',
} as const;

export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];
