import Box from '@mui/material/Box';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { SegmentedTabs, type SegmentedTabsLook } from '@/core/widget/segmented_tabs';
import { AuthController } from '../logic/auth_controller';
import { MerchantTab } from './merchant_tab';
import { RepresentativeTab } from './representative_tab';

/** The forms under the tab selector, indexed by the controller's tabIndex. */
export const tabPages = [MerchantTab, RepresentativeTab] as const;
const TAB_LABELS = ['تاجر', 'مندوب'] as const;

const TABS_LOOK: SegmentedTabsLook = {
  bar: {
    width: w(335),
    height: h(54),
    flexShrink: 0,
    mx: 'auto',
    p: w(5),
    boxSizing: 'border-box',
    borderRadius: r(10),
    justifyContent: 'space-between',
  },
  tab: { width: w(155), height: '100%', ...TextStyles.font16Regular },
};

/**
 * The sign-in screen: an orange header and a white panel with the merchant and representative tabs.
 * The screen scrolls as one, so at a large text size or with the keyboard open the header gives way
 * to the form.
 */
export function AuthScreen() {
  const controller = useWatch(find(AuthController));

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.white,
      }}
    >
      <Box
        component="header"
        sx={{
          // At least the drawn height; a larger text size makes it grow, clear of the sheet that overlaps it.
          minHeight: h(300),
          flexShrink: 0,
          backgroundColor: AppColors.orange,
          px: w(24),
          pt: h(50),
          pb: h(80),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <AssetIcon src="assets/images/Logo.png" width={154} height={30} label="Wayloom" />
        <Box sx={{ height: h(20) }} />
        <Box component="h1" sx={{ ...TextStyles.font32Bold, color: AppColors.white, m: 0, lineHeight: 1.3 }}>
          تسجيل الدخول إلى حسابك
        </Box>
      </Box>
      <Box
        component="main"
        sx={{
          flex: '1 0 auto',
          mt: h(-80),
          position: 'relative',
          backgroundColor: AppColors.white,
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ height: h(40), flexShrink: 0 }} />
        <SegmentedTabs
          labels={TAB_LABELS}
          selected={controller.tabIndex}
          onSelect={(index) => controller.changeIndex(index)}
          look={TABS_LOOK}
          // Both forms stay mounted, so that each keeps its validation messages while the other is shown.
          keepMounted
          panel={(index) => {
            const Page = tabPages[index];
            return <Page />;
          }}
        />
      </Box>
    </Box>
  );
}
