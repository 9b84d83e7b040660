import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { AppColors, TextStyles } from '../theming/styles';
import { h, w } from '../theming/units';
import { AssetIcon } from './asset_icon';

export interface BackButtonWidgetProps {
  title: string;
  action: () => void;
  iconPath?: string;
  titleColor?: string;
  /** What the header holds after its title (the screen's refresh button). */
  trailing?: ReactNode;
}

/** The screen header: the back icon, then the title centred in the rest of the row; a landmark of its own outside `main`. */
export function BackButtonWidget({
  title,
  action,
  iconPath = 'assets/svg/back.svg',
  titleColor = AppColors.black,
  trailing,
}: BackButtonWidgetProps) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: w(16), pt: h(8), pb: h(4) }}>
      <IconButton aria-label="رجوع" onClick={action} sx={{ width: w(40), height: w(40), p: 0, flexShrink: 0 }}>
        <AssetIcon src={iconPath} width={40} height={40} />
      </IconButton>
      <Box
        component="h1"
        sx={{ ...TextStyles.font17Bold, color: titleColor, flex: 1, textAlign: 'center', m: 0, lineHeight: 1.4 }}
      >
        {title}
      </Box>
      {trailing}
    </Box>
  );
}
