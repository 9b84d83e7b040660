import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { navigator } from '../../core/routing/navigator';
import type { RouteName } from '../../core/routing/route_names';
import { useWatch } from '../../core/state/change_notifier';
import { AppColors } from '../../core/theming/styles';
import { HomeHeaderPanel, HomeLoading, HomeTopBar, StatusEntries, StatusEntry } from '../../workspace/ui/home_parts';
import type { HomeDeliveryController } from './logic/home_delivery';

export interface HomeTraderProps {
  controller: HomeDeliveryController;
  /** The shared side drawer, handed in by the route table. */
  drawer: ReactNode;
}

/** Which load each status entry starts and where it leads; any other title is the completed list. */
function entryFor(controller: HomeDeliveryController, title: string): { load: () => Promise<void>; route: RouteName } {
  switch (title) {
    case 'الجديده':
      return { load: () => controller.getNewOrder(), route: '/newTraderOrder' };
    case 'جاري التوصيل':
      return { load: () => controller.getDeliveryOrder(), route: '/deliveryTraderInProgress' };
    case 'المسترجعه':
      return { load: () => controller.getReturnOrder(), route: '/recoveredTraderScreen' };
    default:
      return { load: () => controller.getDoneOrder(), route: '/doneTraderOrder' };
  }
}

function open({ load, route }: { load: () => Promise<void>; route: RouteName }): void {
  void load();
  navigator.open(route);
}

/** The body rebuilds on every notify; while anything loads it is only the spinner. */
function HomeTraderBody({ controller }: { controller: HomeDeliveryController }) {
  useWatch(controller);
  if (controller.isLoading) return <HomeLoading />;
  return (
    <>
      <HomeHeaderPanel
        totals={controller.modelHome}
        onSearch={() => navigator.open('/searchScreenDelivery')}
        onWallet={() => open({ load: () => controller.getWallet(), route: '/walletDelivery' })}
      />
      <StatusEntries>
        {controller.statusTitles.map((title) => (
          <StatusEntry key={title} title={title} onPress={() => open(entryFor(controller, title))} />
        ))}
      </StatusEntries>
    </>
  );
}

/** The representative's start screen: totals, search, wallet, notifications and the four lists. */
export function HomeTrader({ controller, drawer }: HomeTraderProps) {
  const openBell = () => {
    void controller.makeAsRead();
    void controller.getNotification();
    navigator.open('/notificationDelivery');
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <HomeTopBar
        onDrawer={() => void navigator.openOverlay('drawer', () => drawer)}
        onBell={openBell}
        notifications={controller.notifications}
      />
      <HomeTraderBody controller={controller} />
    </Box>
  );
}
