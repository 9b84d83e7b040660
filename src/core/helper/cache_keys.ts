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
   * The receipt sent without a definite answer, its key and body: every later receipt is sent with
   * that key until the server has spoken. It belongs to the merchant who typed it; a sign-out removes it.
   */
  pendingReceipt: 'pending_receipt',
  /** The receipts being typed, until sent or reset; the merchant's like the pending receipt. */
  receiptDrafts: 'receipt_drafts',
  /** "on" or "off": the device's own choice of the clearer colours; absent, the system's contrast setting decides. */
  clearerColours: 'clearer_colours',
} as const;

export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];
