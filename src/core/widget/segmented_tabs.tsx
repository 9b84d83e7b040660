import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { MORE_CONTRAST_OUTLINE } from '../theming/contrast';
import { AppColors } from '../theming/styles';
import { r } from '../theming/units';
import { onTabListKey } from './tab_keys';

/** One style object of `sx`, which can be spread into another. */
type Style = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

/** What a screen's tab bar draws its own way; the grey bar and the white selected tab in orange are shared. */
export interface SegmentedTabsLook {
  /** The bar's size, padding, spacing and corners. */
  bar: Style;
  /** Each tab's size and text style. */
  tab: Style;
  /** Drawn under the selected tab, beside its outline. */
  selectedShadow?: string;
}

export interface SegmentedTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: SegmentedTabsLook;
  /** The tab list's accessible name, where the screen gives it one. */
  name?: string;
  /** A tab's page; only the selected tab's is mounted, unless `keepMounted`. */
  panel: (index: number) => ReactNode;
  /** Keeps every page mounted, hidden but the selected one, so that each keeps what it shows. */
  keepMounted?: boolean;
  /** How each panel sits in its parent. */
  panelSx?: Style;
}

/**
 * A row of tabs that select as they take the focus, over their panels. The arrow keys, Home and End
 * move between them; the selected tab is the list's one tab stop.
 */
export function SegmentedTabs({
  labels,
  selected,
  onSelect,
  look,
  name,
  panel,
  keepMounted = false,
  panelSx,
}: SegmentedTabsProps) {
  const id = useId();
  // A panel is named by its tab's text.
  const labelId = (index: number) => `${id}-label-${index}`;
  const panelId = (index: number) => `${id}-panel-${index}`;
  return (
    <>
      <Box
        role="tablist"
        aria-label={name}
        onKeyDown={(event) => onTabListKey(event, selected, onSelect)}
        sx={{
          display: 'flex',
          backgroundColor: AppColors.surfaceGrey,
          boxShadow: MORE_CONTRAST_OUTLINE,
          ...look.bar,
        }}
      >
        {labels.map((label, index) => {
          const isSelected = selected === index;
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={isSelected}
              aria-controls={panelId(index)}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => onSelect(index)}
              sx={{
                ...look.tab,
                borderRadius: r(10),
                backgroundColor: isSelected ? AppColors.white : 'transparent',
                color: isSelected ? AppColors.orange : AppColors.tabGrey,
                boxShadow: isSelected
                  ? [MORE_CONTRAST_OUTLINE, look.selectedShadow].filter(Boolean).join(', ')
                  : 'none',
              }}
            >
              <span id={labelId(index)}>{label}</span>
            </ButtonBase>
          );
        })}
      </Box>
      {labels.map((label, index) => (
        <Box
          key={label}
          role="tabpanel"
          id={panelId(index)}
          aria-labelledby={labelId(index)}
          hidden={index !== selected}
          // A display of the screen's own must not show a hidden panel.
          sx={{ ...panelSx, '&[hidden]': { display: 'none' } }}
        >
          {(keepMounted || index === selected) && panel(index)}
        </Box>
      ))}
    </>
  );
}
