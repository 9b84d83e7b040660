import type { ReactNode } from 'react';
import { styleClasses } from '../theming/style_classes';
import { AppColors, TextStyles } from '../theming/styles';
import { h, w } from '../theming/units';
import { AssetIcon } from './asset_icon';
import { PlainButton } from './plain_button';

export interface BackButtonWidgetProps {
  title: string;
  action: () => void;
  iconPath?: string;
  titleColor?: string;
  /** What the header holds after its title (the screen's refresh button). */
  trailing?: ReactNode;
}

// Plain elements and classes: every list's header is drawn on the tap that opens it.
const classes = styleClasses('back-header', {
  row: { display: 'flex', alignItems: 'center', paddingInline: w(16), paddingTop: h(8), paddingBottom: h(4) },
  // Round, as the focus ring follows it.
  back: { width: w(40), height: w(40), flexShrink: 0, borderRadius: '50%' },
  title: { ...TextStyles.font17Bold, flex: 1, textAlign: 'center', margin: 0, lineHeight: 1.4 },
});

/** The screen header: the back icon, then the title centred in the rest of the row; a landmark of its own outside `main`. */
export function BackButtonWidget({
  title,
  action,
  iconPath = 'assets/svg/back.svg',
  titleColor = AppColors.black,
  trailing,
}: BackButtonWidgetProps) {
  return (
    <header className={classes.row}>
      <PlainButton aria-label="رجوع" onClick={action} className={`${classes.back} press-tint`}>
        <AssetIcon src={iconPath} width={40} height={40} framed />
      </PlainButton>
      <h1 className={classes.title} style={{ color: titleColor }}>
        {title}
      </h1>
      {trailing}
    </header>
  );
}
