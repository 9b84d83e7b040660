/** The representative's order statuses as the server spells them. */
export type DeliveryStatus = 'new' | 'delivering' | 'completed' | 'returned';

/** Every path the representative side requests, relative to the server's base address. */
export const DeliveryPaths = {
  totals: '/delivery/home/total-invoices',
  byStatus: (status: DeliveryStatus) => `/delivery/order/by-status?status=${status}`,
  notifications: '/delivery/notification',
  makeAsRead: '/delivery/notification/make-as-read',
  wallet: '/delivery/home/portfolio-details',
  search: (text: string) => `/delivery/home/search?search=${encodeURIComponent(text)}`,
  invoice: (key: string) => `/delivery/invoice/show/${key}`,
  moveToCompleted: (orderId: bigint) => `/delivery/order/move-to-completed/${orderId}`,
  moveToReturned: (orderId: bigint) => `/delivery/order/move-to-returned/${orderId}`,
  logout: '/delivery/auth/logout',
} as const;
