import type { Token } from '@/core/state/registry';
import { workspaceKeys } from '@/workspace/workspace_keys';
import type { RepresentativeController } from './logic/representative_controller';

/** The representative's workspace key, seen with his controller's own type. */
export const representativeWorkspace = workspaceKeys.representative as Token<RepresentativeController>;
