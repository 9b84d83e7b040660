import type { Token } from '@/core/state/registry';
import { workspaceKeys } from '@/workspace/workspace_keys';
import type { MerchantController } from './logic/merchant_controller';

/** The merchant's workspace key, seen with his controller's own type. */
export const merchantWorkspace = workspaceKeys.merchant as Token<MerchantController>;
