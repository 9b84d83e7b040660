import { workspacePaths, workspaceRoots } from '@/workspace/workspace_paths';

/** The representative's order statuses as the server spells them. */
export type RepresentativeOrderStatus = 'new' | 'delivering' | 'completed' | 'returned';

const root = workspaceRoots.representative;

/** Every path the representative workspace sends, relative to the server's base address. */
export const representativePaths = {
  ...workspacePaths<RepresentativeOrderStatus>(root),
  moveToCompleted: (orderId: bigint) => `${root}/order/move-to-completed/${orderId}`,
  moveToReturned: (orderId: bigint) => `${root}/order/move-to-returned/${orderId}`,
};
