/*
 * Draws one notification as a bordered card: title and date share the first line, the body sits
 * below. It keeps no state; the notification page supplies the texts and, by passing a press
 * handler or not, decides whether the card is a button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { WorkspaceColors } from './workspace_colors';

export interface NotificationCardProps {
  title: string;
  /**
   * Shown as received, without parsing; the notification page passes `created_at`.
   */
  date: string;
  body: string;
  /** Without it a tap gives the touch feedback and nothing else. */
  onPress?: () => void;
}

export function NotificationCard({ title, date, body, onPress }: NotificationCardProps) {
  // Without `onPress`, the explicit undefined `role` overrides the button role ButtonBase gives
  // other elements, and `tabIndex` -1 skips the card in tab order. Inner boxes are spans because a
  // button may hold only phrasing content.
  return (
    // A card that opens something is a button; one that only gives touch feedback is a plain article.
    <ButtonBase
      {...(onPress ? {} : { component: 'article', role: undefined, tabIndex: -1 })}
      onClick={onPress}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: h(8),
        p: w(16),
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.orange}`,
        borderRadius: r(10),
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
        <Box component="span" sx={{ ...TextStyles.font14Bold, color: AppColors.black, flex: 1 }}>
          {title}
        </Box>
        <Box component="span" sx={{ ...TextStyles.font12Regular, color: AppColors.orange, flexShrink: 0 }}>
          {date}
        </Box>
      </Box>
      <Box component="span" sx={{ ...TextStyles.font12Regular, color: WorkspaceColors.label, lineHeight: 1.6 }}>
        {body}
      </Box>
    </ButtonBase>
  );
}
