import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { MouseEvent, ReactNode } from 'react';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { launchLink } from './launch_link';
import { PhoneNumber } from './phone_number';
import { WorkspaceColors } from './workspace_colors';

interface ChipSpec {
  text: string;
  background: string;
  color?: string;
}

export interface CardAction {
  icon: string;
  /** Arabic accessible name of the icon button. */
  label: string;
  onPress: () => void;
}

/**
 * The second line of a card: the address icon (and the address text after it) that opens the link,
 * or the link written out in orange, which opens it only when `opens` is set.
 */
export type CardAddress =
  { kind: 'icon'; link: string; text?: string } | { kind: 'text'; link: string; opens: boolean };

export interface OrderCardProps {
  name: string;
  action?: CardAction;
  /** Without an address the card has no second line. */
  address?: CardAddress;
  chips: readonly [ChipSpec, ChipSpec];
  phone: string;
  /** The number a tap on the phone dials: the customer's as the server sent it. */
  dial: string;
  date: string;
  detailsColor: string;
  /** Space between the card's lines, in design units. */
  lineGap?: number;
  onOpen: () => void;
}

/** Runs only the innermost tap area: the card underneath does not also open. */
function inner(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}

function Chip({ text, background, color = WorkspaceColors.chipText, width }: ChipSpec & { width: number }) {
  return (
    <Box
      sx={{
        ...TextStyles.font12Regular,
        // The drawn size is the least: a larger text size or a long number makes the chip grow.
        minWidth: w(width),
        minHeight: h(25),
        px: w(4),
        borderRadius: r(5),
        backgroundColor: background,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

function AddressLine({ address }: { address: CardAddress }) {
  const open = inner(() => void launchLink(address.link));
  if (address.kind === 'text') {
    const text = (
      <Box sx={{ ...TextStyles.font12Regular, color: AppColors.orange, wordBreak: 'break-all' }}>{address.link}</Box>
    );
    if (!address.opens) return text;
    return (
      <ButtonBase
        onClick={open}
        aria-label={`فتح الموقع ${address.link}`}
        sx={{ justifyContent: 'flex-start', textAlign: 'start' }}
      >
        {text}
      </ButtonBase>
    );
  }
  return (
    <ButtonBase
      onClick={open}
      aria-label={address.text ? `فتح العنوان ${address.text}` : 'فتح العنوان'}
      sx={{
        alignSelf: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: w(6),
        borderRadius: r(6),
        minHeight: h(28),
        paddingInlineEnd: w(4),
      }}
    >
      <AssetIcon src="assets/svg/address.svg" width={24} />
      {address.text ? (
        <Box
          component="span"
          sx={{ ...TextStyles.font16Regular, color: AppColors.orange, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {address.text}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** One order, search hit or wallet invoice as a card; the screens pass their own texts and colours. */
export function OrderCard({
  name,
  action,
  address,
  chips,
  phone,
  dial,
  date,
  detailsColor,
  lineGap = 16,
  onOpen,
}: OrderCardProps) {
  return (
    <Box
      component="article"
      aria-label={name}
      onClick={onOpen}
      sx={{
        backgroundColor: AppColors.white,
        borderRadius: r(10),
        boxShadow: WorkspaceColors.cardShadow,
        p: w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: h(lineGap),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        '&:active': { backgroundColor: '#FAFAFA' },
      }}
    >
      <Row>
        <Box sx={{ ...TextStyles.font14Bold, color: AppColors.black, flex: 1 }}>{name}</Box>
        {action ? (
          <IconButton aria-label={action.label} onClick={inner(action.onPress)} sx={{ p: w(4) }}>
            <AssetIcon src={action.icon} width={24} />
          </IconButton>
        ) : null}
      </Row>
      {address ? <AddressLine address={address} /> : null}
      <Row gap={10} wrap>
        <Chip {...chips[0]} width={100} />
        <Chip {...chips[1]} width={110} />
      </Row>
      <Row wrap>
        <PhoneNumber text={phone} number={dial} look={{ ...TextStyles.font10Regular, color: WorkspaceColors.slate }} />
        <Box
          component="span"
          sx={{
            ...TextStyles.font10Regular,
            color: WorkspaceColors.slate,
            marginInlineStart: w(30),
            whiteSpace: 'nowrap',
          }}
        >
          {date}
        </Box>
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          onClick={inner(onOpen)}
          sx={{ ...TextStyles.font10Regular, color: detailsColor, px: w(4), minHeight: h(24), borderRadius: r(4) }}
        >
          التفاصيل
        </ButtonBase>
      </Row>
    </Box>
  );
}

/** A line of the card; `wrap` lets its parts move to a next line whole when a larger text size needs it. */
function Row({ children, gap = 0, wrap = false }: { children: ReactNode; gap?: number; wrap?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(gap), flexWrap: wrap ? 'wrap' : 'nowrap', rowGap: h(6) }}>
      {children}
    </Box>
  );
}
