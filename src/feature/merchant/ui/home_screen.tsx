/*
 * Fits the shared workspace home to the merchant by giving it the merchant's routes, the side
 * drawer and a footer button that starts a new receipt on the controller passed in.
 */
import Box from '@mui/material/Box';
import { h, w } from '@/core/theming/units';
import { WorkspaceHome } from '@/workspace/ui/workspace_home';
import type { MerchantController } from '../logic/merchant_controller';
import { MainButton } from './add_receipt/main_button';
import { DrawerUi } from './drawer';

/**
 * `as const` keeps each path a literal type, where a plain object would widen them to string.
 */
const MERCHANT_ROUTES = { search: '/searchScreen', wallet: '/walletScreen', notifications: '/notification' } as const;

/** The merchant's start screen: the shared home, with the button that starts a receipt under its entries. */
export function HomeScreen({ controller }: { controller: MerchantController }) {
  // The drawer is passed as a function so that the shared home can supply the callback that closes
  // it.
  return (
    <WorkspaceHome
      controller={controller}
      routes={MERCHANT_ROUTES}
      drawer={(close) => <DrawerUi close={close} />}
      footer={
        <Box sx={{ px: w(24), pb: h(20), pt: h(6) }}>
          <MainButton text="اضافة فاتوره" onClick={() => controller.receipt.startNewReceipt()} />
        </Box>
      }
    />
  );
}
