import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { navigator } from '@/core/routing/navigator';
import type { RouteName } from '@/core/routing/route_name';
import { useWatch } from '@/core/state/change_notifier';
import { AppColors } from '@/core/theming/styles';
import type { WorkspaceController } from '../workspace_controller';
import { PendingWritesLine } from './pending_writes_line';
import {
  HomeHeaderPanel,
  HomeMain,
  HomeTopBar,
  ReloadingHome,
  StatusEntries,
  StatusEntry,
  useHomeReload,
} from './home_parts';

export interface WorkspaceHomeProps {
  controller: WorkspaceController<never>;
  /** The workspace's own search, wallet and notification screens. */
  routes: { search: RouteName; wallet: RouteName; notifications: RouteName };
  /** The side drawer; `close` closes it alone. */
  drawer: (close: () => void) => ReactNode;
  /** What the workspace adds under its status entries. */
  footer?: ReactNode;
}

/** A workspace's start screen: the top bar, the totals, search, wallet, notifications and the status entries. */
export function WorkspaceHome({ controller, routes, drawer, footer }: WorkspaceHomeProps) {
  const openBell = () => {
    void controller.makeAsRead();
    void controller.getNotification();
    navigator.open(routes.notifications);
  };
  const reload = useHomeReload(controller);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <HomeTopBar
        controller={controller}
        reload={reload}
        onDrawer={() => void navigator.openOverlay('drawer', drawer)}
        onBell={openBell}
      />
      <ReloadingHome reload={reload}>
        <HomeBody controller={controller} routes={routes} footer={footer} />
      </ReloadingHome>
    </Box>
  );
}

/** The body rebuilds on every notify; until the first totals come, the totals card holds the spinner. */
function HomeBody({ controller, routes, footer }: Omit<WorkspaceHomeProps, 'drawer'>) {
  useWatch(controller);
  return (
    <HomeMain>
      <HomeHeaderPanel
        totals={controller.homeTotals}
        keptAt={controller.keptAt('totals')}
        // Totals on show stay while they reload, so news in front does not blank them.
        loading={controller.isLoading && !controller.homeTotals}
        onSearch={() => navigator.open(routes.search)}
        onWallet={() => {
          void controller.getWallet();
          navigator.open(routes.wallet);
        }}
      />
      <PendingWritesLine />
      <StatusEntries>
        {controller.statusTitles.map((title) => (
          <StatusEntry key={title} title={title} onPress={() => controller.openStatusEntry(title)} />
        ))}
      </StatusEntries>
      {footer}
    </HomeMain>
  );
}
