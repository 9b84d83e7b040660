import { session } from '@/core/session/session';
import { workspaceRootOf } from '../workspace_paths';

/** Whose entries the outbox holds for the signed-in user: his side and his phone; none while signed out. */
export function outboxUser(): string | undefined {
  if (session.token === undefined || session.phone === undefined) return undefined;
  return `${workspaceRootOf(session.type)}:${session.phone}`;
}
