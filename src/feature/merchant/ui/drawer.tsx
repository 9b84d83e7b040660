/*
 * Builds the side drawer: who is signed in, a few entries, the governorate, the switch for clearer
 * colours and signing out. The name, phone and governorate are read straight from the session
 * during render, so the drawer watches the merchant workspace to be drawn again when that
 * notifies. Entries with a handler become buttons and the others plain text. Signing out goes
 * through the workspace that belongs to the stored session, which need not be the merchant's.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { navigator } from '@/core/routing/navigator';
import { overlayDialog } from '@/core/routing/overlay_dialog';
import { session } from '@/core/session/session';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { clearerColours } from '@/core/theming/clearer_colours';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { confirmLeavingWrites } from '@/workspace/ui/confirm_dialog';
import { storedSessionWorkspace } from '@/workspace/workspace_keys';
import { merchantWorkspace } from '../merchant_key';

/**
 * Also the track colour of the switch below while it is off.
 */
const ENTRY_GREY = '#6F6F6F';
const LIGHT_GREY = '#F4F4F4';
const DIVIDER = '#EEEEEE';

/**
 * The workspace is looked up at the moment of the press, because the drawer serves both home
 * screens: a session of type provider signs out the merchant, any other tested type the
 * representative. confirmLeavingWrites goes along as a callback for signOut to call, and the
 * promise is deliberately not awaited.
 */
function signOut(): void {
  void find(storedSessionWorkspace()).signOut(confirmLeavingWrites);
}

/**
 * Shared by both shapes of an entry, so that buttons and plain lines stand in one column.
 * ButtonBase centres its content by default, which is why flex-start is spelled out.
 */
const entryLayout = {
  width: '100%',
  minHeight: MIN_TAP_SIZE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: w(12),
  px: w(20),
  py: h(12),
  borderRadius: r(8),
} as const;

/** An entry of the drawer: a button when it does something, a line of text when it only tells. */
function Entry({
  icon,
  text,
  color = ENTRY_GREY,
  onPress,
}: {
  icon: string;
  text: string;
  color?: string;
  /**
   * Leaving this out is what turns the entry into plain text, with no button role and no place in
   * the tab order.
   */
  onPress?: () => void;
}) {
  // Built once and used in either wrapper, so both shapes look the same.
  const content = (
    <>
      <AssetIcon src={icon} width={24} />
      <Box component="span" sx={{ ...TextStyles.font14Medium, color }}>
        {text}
      </Box>
    </>
  );
  // Entries touch each other, so on a short phone each grows to the tap size itself.
  if (!onPress) return <Box sx={entryLayout}>{content}</Box>;
  return (
    <ButtonBase onClick={onPress} sx={entryLayout}>
      {content}
    </ButtonBase>
  );
}

/** The device's own choice of the darker palette, whatever the system's contrast setting says. */
function ClearerColoursEntry() {
  // The switch is controlled: it shows colours.on, and a press changes that through choose, so it
  // moves once the watched object reports the change.
  const colours = useWatch(clearerColours);
  // Material UI draws the track half transparent, so opacity 1 is needed for the given greys and
  // orange to appear as they are. The checked track is reached as the sibling after the switch
  // base, not as its child. The label's flex of 1 pushes the switch to the far end, and mx 0
  // removes the negative margin that FormControlLabel brings along.
  return (
    <FormControlLabel
      label="ألوان أوضح"
      labelPlacement="start"
      control={
        <Switch
          checked={colours.on}
          onChange={(_event, on) => colours.choose(on)}
          sx={{
            '& .MuiSwitch-track': { backgroundColor: ENTRY_GREY, opacity: 1 },
            '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.white },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: AppColors.orange, opacity: 1 },
          }}
        />
      }
      slotProps={{ typography: { sx: { ...TextStyles.font14Medium, color: ENTRY_GREY, flex: 1 } } }}
      sx={{ mx: 0, px: w(20), minHeight: MIN_TAP_SIZE, gap: w(12) }}
    />
  );
}

/**
 * The height is a plain pixel rather than a scaled unit, so the line stays thin at any screen
 * size.
 */
function Divider() {
  return <Box sx={{ height: '1px', backgroundColor: DIVIDER, mx: w(20), my: h(8) }} />;
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: w(10), px: w(20) }}>{children}</Box>;
}

/** The side drawer of both home screens; it reads the session each time it is built. `close` closes it alone. */
export function DrawerUi({ close }: { close: () => void }) {
  // Called for its subscription alone; the result is not used. The session is read as plain fields
  // below, so without this a change in them would not be drawn until the parent rendered again.
  // The merchant workspace must be registered even when a representative is signed in.
  useWatch(find(merchantWorkspace));
  // Missing session values are drawn as empty text. The bdi around the phone number keeps its
  // characters in their own order inside right-to-left text, and `pre` keeps the two spaces after
  // the governorate label. The support entry and the address box have no handler and only show
  // their text. The empty box with flex 1 takes up the remaining height and so holds signing out
  // at the foot.
  return (
    <Box
      {...overlayDialog('القائمة')}
      sx={{
        width: w(250),
        height: '100%',
        backgroundColor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        pt: h(40),
        pb: h(20),
      }}
    >
      <Row>
        <AssetIcon src="assets/images/Avatar.png" width={44} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
          <Box sx={{ ...TextStyles.font14Bold, color: AppColors.black }}>{session.name ?? ''}</Box>
          <Box sx={{ ...TextStyles.font12Regular, color: ENTRY_GREY }}>
            <bdi>{session.phone ?? ''}</bdi>
          </Box>
        </Box>
      </Row>
      <Divider />
      <Box sx={{ ...TextStyles.font12Regular, color: ENTRY_GREY, px: w(20), py: h(6) }}>القوائم</Box>
      <Entry icon="assets/svg/home_drawer.svg" text="الرئيسية" onPress={close} />
      <Entry icon="assets/svg/privacy.svg" text="سياسة الخصوصية" onPress={() => navigator.open('/privacyScreen')} />
      <Entry icon="assets/svg/call.svg" text="الدعم الفني" />
      <Box
        sx={{
          mx: w(16),
          my: h(8),
          px: w(12),
          py: h(12),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          backgroundColor: LIGHT_GREY,
          borderRadius: r(10),
        }}
      >
        <AssetIcon src="assets/svg/location-pin.svg" width={24} />
        <Box sx={{ ...TextStyles.font14Medium, color: AppColors.orange, flex: 1 }}>العنوان</Box>
        <AssetIcon src="assets/svg/Chevron.svg" width={20} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: w(20), py: h(8) }}>
        <Box sx={{ ...TextStyles.font14Regular, color: ENTRY_GREY, whiteSpace: 'pre', flex: 1 }}>{'المحافظة :  '}</Box>
        <Box sx={{ ...TextStyles.font14Bold, color: AppColors.orange }}>{session.governorate ?? ''}</Box>
      </Box>
      <Divider />
      <ClearerColoursEntry />
      <Box sx={{ flex: 1 }} />
      <Entry icon="assets/svg/logout.svg" text="تسجيل الخروج" color={AppColors.red} onPress={signOut} />
    </Box>
  );
}
