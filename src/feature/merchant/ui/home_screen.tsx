import Box from '@mui/material/Box';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { AppColors } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import {
  HomeHeaderPanel,
  HomeMain,
  HomeTopBar,
  ReloadingHome,
  StatusEntries,
  StatusEntry,
} from '@/workspace/ui/home_parts';
import type { HomeController } from '../logic/home_controller';
import { MainButton } from './add_receipt/main_button';
import { DrawerUi } from './drawer';
import { merchantStatusEntries, openStatusEntry } from '@/workspace/status_entries';

export function HomeScreen({ controller }: { controller: HomeController }) {
  const openBell = () => {
    void controller.makeAsRead();
    void controller.getNotification();
    navigator.open('/notification');
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <HomeTopBar
        controller={controller}
        onDrawer={() => void navigator.openOverlay('drawer', (close) => <DrawerUi close={close} />)}
        onBell={openBell}
      />
      <ReloadingHome controller={controller}>
        <HomeBody controller={controller} />
      </ReloadingHome>
    </Box>
  );
}

function HomeBody({ controller }: { controller: HomeController }) {
  useWatch(controller);
  return (
    <HomeMain>
      <HomeHeaderPanel
        totals={controller.homeTotals}
        // Totals on show stay while they reload, so news in front does not blank them.
        loading={controller.isLoading && !controller.homeTotals}
        onSearch={() => navigator.open('/searchScreen')}
        onWallet={() => {
          void controller.getWallet();
          navigator.open('/walletScreen');
        }}
      />
      <StatusEntries>
        {controller.statusTitles.map((title) => (
          <StatusEntry
            key={title}
            title={title}
            onPress={() => openStatusEntry(controller, merchantStatusEntries, title, (route) => navigator.open(route))}
          />
        ))}
      </StatusEntries>
      <Box sx={{ px: w(24), pb: h(20), pt: h(6) }}>
        <MainButton text="اضافة فاتوره" onClick={() => controller.startNewReceipt()} />
      </Box>
    </HomeMain>
  );
}
