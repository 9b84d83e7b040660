import type { ReactNode } from 'react';
import { WorkspaceHome } from '@/workspace/ui/workspace_home';
import type { RepresentativeController } from '../logic/representative_controller';

export interface RepresentativeHomeProps {
  controller: RepresentativeController;
  /** The shared side drawer, handed in by the route table; `close` closes it alone. */
  drawer: (close: () => void) => ReactNode;
}

const REPRESENTATIVE_ROUTES = {
  search: '/searchScreenDelivery',
  wallet: '/walletDelivery',
  notifications: '/notificationDelivery',
} as const;

/** The representative's start screen: totals, search, wallet, notifications and the four lists. */
export function RepresentativeHome({ controller, drawer }: RepresentativeHomeProps) {
  return <WorkspaceHome controller={controller} routes={REPRESENTATIVE_ROUTES} drawer={drawer} />;
}
