import { boundaryColour, contrastColour } from '@/core/theming/contrast';
import { AppColors } from '@/core/theming/styles';

// Colours of the workspace screens beyond the app's shared palette.
export const WorkspaceColors = Object.freeze({
  cardShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
  border: '#D2D2D2',
  divider: '#E7E7E7',
  label: contrastColour('#909090'),
  value: '#212121',
  chipText: '#4D4D4D',
  slate: '#64748B',
  paidGreen: contrastColour('#27AE60'),
  darkGrey: '#303030',
  entryBorder: boundaryColour('#E8E8E8'),
  searchFill: '#F5F5F5',
  returnedChip: 'rgba(238, 52, 55, 0.1)',
  lightGreyText: contrastColour('#BDBDBD'),
  totalsBorder: '#5F5F5F',
});

/** The status chips of the order lists, by the colour they are drawn in. */
export const StatusChips = Object.freeze({
  grey: { background: AppColors.badgeGrey, color: WorkspaceColors.chipText },
  green: { background: AppColors.lightGreen, color: WorkspaceColors.chipText },
  returned: { background: WorkspaceColors.returnedChip, color: AppColors.returnedRed },
});
