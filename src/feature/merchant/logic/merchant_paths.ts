import { workspacePaths } from '@/workspace/workspace_paths';

/** The server's status words of the five merchant lists. */
export type MerchantOrderStatus = 'pending' | 'accepted' | 'shipping_to_client' | 'completed' | 'returned';

/** Every path the merchant workspace sends, relative to the server's base address. */
export const merchantPaths = {
  ...workspacePaths<MerchantOrderStatus>('/provider'),
  deleteOrder: (id: bigint) => `/provider/order/${id.toString()}`,
  moveToDelivery: (id: bigint) => `/provider/order/move-to-delivery/${id.toString()}`,
};
