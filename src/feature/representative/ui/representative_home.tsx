import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { AppColors } from '@/core/theming/styles';
import {
  HomeHeaderPanel,
  HomeMain,
  HomeTopBar,
  ReloadingHome,
  StatusEntries,
  StatusEntry,
} from '@/workspace/ui/home_parts';
import { openStatusEntry, representativeStatusEntries } from '@/workspace/status_entries';
import type { HomeDeliveryController } from '../logic/home_delivery';

export interface RepresentativeHomeProps {
  controller: HomeDeliveryController;
  /** The shared side drawer, handed in by the route table; `close` closes it alone. */
  drawer: (close: () => void) => ReactNode;
}

/** The body rebuilds on every notify; until the first totals come, the totals card holds the spinner. */
function RepresentativeHomeBody({ controller }: { controller: HomeDeliveryController }) {
  useWatch(controller);
  return (
    <HomeMain>
      <HomeHeaderPanel
        totals={controller.homeTotals}
        // Totals on show stay while they reload, so news in front does not blank them.
        loading={controller.isLoading && !controller.homeTotals}
        onSearch={() => navigator.open('/searchScreenDelivery')}
        onWallet={() => {
          void controller.getWallet();
          navigator.open('/walletDelivery');
        }}
      />
      <StatusEntries>
        {controller.statusTitles.map((title) => (
          <StatusEntry
            key={title}
            title={title}
            onPress={() =>
              openStatusEntry(controller, representativeStatusEntries, title, (route) => navigator.open(route))
            }
          />
        ))}
      </StatusEntries>
    </HomeMain>
  );
}

/** The representative's start screen: totals, search, wallet, notifications and the four lists. */
export function RepresentativeHome({ controller, drawer }: RepresentativeHomeProps) {
  const openBell = () => {
    void controller.makeAsRead();
    void controller.getNotification();
    navigator.open('/notificationDelivery');
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <HomeTopBar
        onDrawer={() => void navigator.openOverlay('drawer', drawer)}
        onBell={openBell}
        controller={controller}
      />
      <ReloadingHome controller={controller}>
        <RepresentativeHomeBody controller={controller} />
      </ReloadingHome>
    </Box>
  );
}
