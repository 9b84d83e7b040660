import type { MouseEvent, ReactNode } from 'react';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { styleClasses } from '@/core/theming/style_classes';
import { AssetIcon } from '@/core/widget/asset_icon';
import { launchLink } from './launch_link';
import { PhoneNumber } from './phone_number';
import { PlainButton } from '@/core/widget/plain_button';
import { WorkspaceColors } from './workspace_colors';

interface ChipSpec {
  text: string;
  background: string;
  color?: string;
  /** The text's language, when it is not Arabic (the server's status word). */
  lang?: string;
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
  /** What a write kept on the device for this order says: that it waits, or the server's refusal. */
  notice?: string;
  onOpen: () => void;
}

/** Runs only the innermost tap area: the card underneath does not also open. */
function inner(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}

// Plain elements with classes: a list mounts its cards by the screenful, and the toolkit's styled
// boxes, or inline styles, cost each card more than all the rest of its drawing.
const classes = styleClasses('order-card', {
  // Its colours come with its class (app.css), which also shades it while it is pressed.
  card: {
    borderRadius: r(10),
    boxShadow: WorkspaceColors.cardShadow,
    padding: w(16),
    display: 'flex',
    flexDirection: 'column',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  name: { ...TextStyles.font14Bold, color: AppColors.black, flex: 1 },
  chip: {
    ...TextStyles.font12Regular,
    // The drawn size is the least: a larger text size or a long number makes the chip grow.
    minHeight: h(25),
    padding: `0 ${w(4)}`,
    borderRadius: r(5),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  linkText: { ...TextStyles.font12Regular, color: AppColors.orange, wordBreak: 'break-all' },
  linkButton: { justifyContent: 'flex-start', textAlign: 'start' },
  addressButton: {
    alignSelf: 'flex-start',
    justifyContent: 'flex-start',
    textAlign: 'start',
    gap: w(6),
    borderRadius: r(6),
    minHeight: h(28),
    paddingInlineEnd: w(4),
  },
  addressText: { ...TextStyles.font16Regular, color: AppColors.orange, minWidth: 0, overflowWrap: 'anywhere' },
  actionButton: { padding: w(4), borderRadius: '50%', flex: '0 0 auto' },
  phone: { ...TextStyles.font10Regular, color: WorkspaceColors.slate },
  date: { ...TextStyles.font10Regular, color: WorkspaceColors.slate, marginInlineStart: w(30), whiteSpace: 'nowrap' },
  details: { ...TextStyles.font10Regular, padding: `0 ${w(4)}`, minHeight: h(24), borderRadius: r(4) },
  row: { display: 'flex', alignItems: 'center', rowGap: h(6) },
  wrap: { flexWrap: 'wrap' },
  filler: { flex: 1 },
  notice: { ...TextStyles.font12Regular, color: WorkspaceColors.slate },
});

function Chip({ text, background, color = WorkspaceColors.chipText, lang, width }: ChipSpec & { width: number }) {
  return (
    <div lang={lang} className={classes.chip} style={{ minWidth: w(width), backgroundColor: background, color }}>
      {text}
    </div>
  );
}

function AddressLine({ address }: { address: CardAddress }) {
  const open = inner(() => void launchLink(address.link));
  if (address.kind === 'text') {
    const text = (
      <div lang="en" dir="ltr" className={classes.linkText}>
        {address.link}
      </div>
    );
    if (!address.opens) return text;
    return (
      <PlainButton onClick={open} aria-label={`فتح الموقع ${address.link}`} className={classes.linkButton}>
        {text}
      </PlainButton>
    );
  }
  return (
    <PlainButton
      onClick={open}
      aria-label={address.text ? `فتح العنوان ${address.text}` : 'فتح العنوان'}
      className={classes.addressButton}
    >
      <AssetIcon src="assets/svg/address.svg" width={24} />
      {address.text ? <span className={classes.addressText}>{address.text}</span> : null}
    </PlainButton>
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
  notice,
  onOpen,
}: OrderCardProps) {
  return (
    <article aria-label={name} onClick={onOpen} className={`order-card ${classes.card}`} style={{ gap: h(lineGap) }}>
      <Row>
        <div className={classes.name}>{name}</div>
        {action ? (
          <PlainButton aria-label={action.label} onClick={inner(action.onPress)} className={classes.actionButton}>
            <AssetIcon src={action.icon} width={24} />
          </PlainButton>
        ) : null}
      </Row>
      {notice === undefined ? null : <div className={classes.notice}>{notice}</div>}
      {address ? <AddressLine address={address} /> : null}
      <Row gap={10} wrap>
        <Chip {...chips[0]} width={100} />
        <Chip {...chips[1]} width={110} />
      </Row>
      <Row wrap>
        <PhoneNumber text={phone} number={dial} className={classes.phone} />
        <span className={classes.date}>{date}</span>
        <div className={classes.filler} />
        <PlainButton onClick={inner(onOpen)} className={classes.details} style={{ color: detailsColor }}>
          التفاصيل
        </PlainButton>
      </Row>
    </article>
  );
}

/** A line of the card; `wrap` lets its parts move to a next line whole when a larger text size needs it. */
function Row({ children, gap = 0, wrap = false }: { children: ReactNode; gap?: number; wrap?: boolean }) {
  const className = wrap ? `${classes.row} ${classes.wrap}` : classes.row;
  return (
    <div className={className} style={gap === 0 ? undefined : { columnGap: w(gap) }}>
      {children}
    </div>
  );
}
