import { workspacePaths } from '@/workspace/workspace_paths';

/** The representative's order statuses as the server spells them. */
export type RepresentativeOrderStatus = 'new' | 'delivering' | 'completed' | 'returned';

/** Every path the representative workspace sends, relative to the server's base address. */
export const representativePaths = {
  ...workspacePaths<RepresentativeOrderStatus>('/delivery'),
  moveToCompleted: (orderId: bigint) => `/delivery/order/move-to-completed/${orderId}`,
  moveToReturned: (orderId: bigint) => `/delivery/order/move-to-returned/${orderId}`,
};
