import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/change_notifier';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { useReloadOnPush } from '@/core/push/reload_on_push';
import { AssetIcon } from '@/core/widget/asset_icon';
import { PullToRefresh, RefreshButton, useReload, type Reload } from '@/core/widget/pull_to_refresh';
import type { HomeTotals } from '@/records/home_totals';
import type { WorkspaceController } from '../workspace_controller';
import { KeptSinceSlot } from './kept_since';
import { showsUnreadDot } from './status_label';
import { WorkspaceColors } from './workspace_colors';

export interface HomeTopBarProps {
  onDrawer: () => void;
  onBell: () => void;
  /** The home's reload, which the bar's button starts too. */
  reload: Reload;
  /** The workspace whose notifications the bell's dot follows. */
  controller: WorkspaceController<never>;
}

/** The orange bar of both home screens: drawer icon, centred "الرئيسية", the bell. */
export function HomeTopBar({ onDrawer, onBell, reload, controller }: HomeTopBarProps) {
  useWatch(controller);
  const dot = !controller.notificationsMarkedRead && showsUnreadDot(controller.notifications);
  return (
    <Box
      component="header"
      sx={{
        backgroundColor: AppColors.orange,
        height: h(56),
        px: w(8),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <IconButton aria-label="القائمة" onClick={onDrawer}>
        <AssetIcon src="assets/svg/drawer.svg" width={24} tint={AppColors.white} />
      </IconButton>
      <Box component="h1" sx={{ ...TextStyles.font17Bold, color: AppColors.white, flex: 1, textAlign: 'center', m: 0 }}>
        الرئيسية
      </Box>
      <RefreshButton reload={reload} color={AppColors.white} />
      <IconButton
        aria-label={dot ? 'الاشعارات، يوجد جديد' : 'الاشعارات'}
        onClick={onBell}
        sx={{ position: 'relative' }}
      >
        <AssetIcon src="assets/svg/notification.svg" width={24} tint={AppColors.white} />
        {dot ? (
          <Box
            data-testid="bell-dot"
            sx={{
              position: 'absolute',
              top: h(6),
              insetInlineEnd: w(6),
              width: w(12),
              height: w(12),
              borderRadius: '50%',
              backgroundColor: AppColors.red,
              '@media (forced-colors: active)': { forcedColorAdjust: 'none', backgroundColor: 'Highlight' },
            }}
          />
        ) : null}
      </IconButton>
    </Box>
  );
}

export interface HomeHeaderPanelProps {
  /** None while no totals were loaded: the three values are then empty. */
  totals: HomeTotals | undefined;
  /** When the server gave the totals on show, while they are shown from the device: said on the card. */
  keptAt?: Date;
  /** While anything of the controller loads, the totals card holds the spinner in place of its rows. */
  loading: boolean;
  onSearch: () => void;
  onWallet: () => void;
}

function TotalRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <Box sx={{ ...TextStyles.font12Bold, color: WorkspaceColors.label, flex: 1 }}>{label}</Box>
      <Box
        sx={{
          ...TextStyles.font16Bold,
          color: AppColors.black,
          // Empty under the spinner, it keeps the height of a value, so nothing moves when the totals come.
          '&:empty::before': { content: '"0"', visibility: 'hidden' },
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The orange panel under the top bar: the search entry and the totals card. */
export function HomeHeaderPanel({ totals, keptAt, loading, onSearch, onWallet }: HomeHeaderPanelProps) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.orange,
        borderBottomLeftRadius: r(24),
        borderBottomRightRadius: r(24),
        px: w(20),
        pt: h(8),
        pb: h(20),
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      <ButtonBase
        onClick={onSearch}
        aria-label="ابحث هنا"
        sx={{
          height: h(48),
          px: w(14),
          gap: w(10),
          justifyContent: 'flex-start',
          backgroundColor: WorkspaceColors.searchFill,
          borderRadius: r(10),
        }}
      >
        <AssetIcon src="assets/svg/search.svg" width={20} />
        <Box component="span" sx={{ ...TextStyles.font14Regular, color: AppColors.hintGrey }}>
          ابحث هنا
        </Box>
      </ButtonBase>
      <Box
        sx={{
          position: 'relative',
          backgroundColor: AppColors.white,
          border: `1px solid ${WorkspaceColors.entryBorder}`,
          borderRadius: r(12),
          boxShadow: WorkspaceColors.cardShadow,
          p: w(16),
          display: 'flex',
          flexDirection: 'column',
          gap: h(14),
          // The rows keep their room under the spinner, so nothing moves when the totals arrive.
          '& > :not([data-spinner])': loading ? { visibility: 'hidden' } : {},
        }}
      >
        {loading ? (
          <Box data-spinner sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.orange }} />
          </Box>
        ) : null}
        <TotalRow label="المجموع الكلي للطلبات" value={totals?.totalInvoice ?? ''} />
        <TotalRow label="المجموع الكلي للتاجر" value={totals?.totalPaidInvoices ?? ''} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <Box sx={{ ...TextStyles.font10Regular, color: WorkspaceColors.lightGreyText, flex: 1 }}>
            {totals?.lastPaidInvoiceDate ?? ''}
          </Box>
          <ButtonBase
            onClick={onWallet}
            sx={{ ...TextStyles.font12Bold, color: AppColors.orange, textDecoration: 'underline', px: w(2) }}
          >
            تفاصيل المحفظة
          </ButtonBase>
        </Box>
        <KeptSinceSlot at={keptAt} known={!loading} />
      </Box>
    </Box>
  );
}

/** One status entry: the order picture and "الطلبات " with the title. */
export function StatusEntry({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: w(14),
        p: w(10),
        backgroundColor: AppColors.white,
        border: `1px solid ${WorkspaceColors.entryBorder}`,
        borderRadius: r(12),
      }}
    >
      <AssetIcon src="assets/images/order_home.png" width={80} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(6) }}>
        <Box sx={{ height: h(8) }} />
        <Box sx={{ ...TextStyles.font14Regular, color: WorkspaceColors.value }}>{`الطلبات ${title}`}</Box>
      </Box>
    </ButtonBase>
  );
}

/** The scrollable column of status entries, 10 apart. */
export function StatusEntries({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: w(20), py: h(16) }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>{children}</Box>
    </Box>
  );
}

/** A home's main landmark under its top bar: the totals panel, the entries and what the workspace adds. */
export function HomeMain({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/** What reloads a home, its totals and its notifications: a pull from its top, its bar's button, or a message in front. */
export function useHomeReload(controller: WorkspaceController<never>): Reload {
  const reload = () => Promise.all([controller.totalInvoices(), controller.reloadNotifications()]);
  // The home stays mounted under the screen on top, and its totals follow the news wherever the user is.
  useReloadOnPush(reload, { evenHidden: true });
  return useReload(reload);
}

/** A home body that a pull from its top reloads. */
export function ReloadingHome({ reload, children }: { reload: Reload; children: ReactNode }) {
  return (
    <PullToRefresh reload={reload} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </PullToRefresh>
  );
}
