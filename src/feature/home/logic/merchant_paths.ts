// Every path the merchant workspace sends, relative to the server's base address.

/** The server's status words of the five merchant lists. */
export type MerchantOrderStatus = 'pending' | 'accepted' | 'shipping_to_client' | 'completed' | 'returned';

export const merchantPaths = {
  totalInvoices: '/provider/home/total-invoices',
  notifications: '/provider/notification',
  makeAsRead: '/provider/notification/make-as-read',
  wallet: '/provider/home/portfolio-details',
  logOut: '/provider/auth/logout',
  ordersByStatus: (status: MerchantOrderStatus) => `/provider/order/by-status?status=${status}`,
  /** The text is a query value, so it is percent-encoded. */
  search: (text: string) => `/provider/home/search?search=${encodeURIComponent(text)}`,
  /** The key is appended as it is: the callers pass a decimal number. */
  invoice: (key: string) => `/provider/invoice/show/${key}`,
  deleteOrder: (id: bigint) => `/provider/order/${id.toString()}`,
  moveToDelivery: (id: bigint) => `/provider/order/move-to-delivery/${id.toString()}`,
};
