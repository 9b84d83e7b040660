import { workspacePaths, workspaceRoots } from '@/workspace/workspace_paths';

/** The server's status words of the five merchant lists. */
export type MerchantOrderStatus = 'pending' | 'accepted' | 'shipping_to_client' | 'completed' | 'returned';

const root = workspaceRoots.merchant;

/** Every path the merchant workspace sends, relative to the server's base address. */
export const merchantPaths = {
  ...workspacePaths<MerchantOrderStatus>(root),
  governorates: `${root}/governorate`,
  createInvoice: `${root}/invoice/create`,
  deleteOrder: (id: bigint) => `${root}/order/${id.toString()}`,
  moveToDelivery: (id: bigint) => `${root}/order/move-to-delivery/${id.toString()}`,
};
