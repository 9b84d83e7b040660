import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import { BackButtonWidget } from '@/core/widget/back';
import { NotFound } from '@/core/widget/not_found';
import { WindowedList } from './windowed_list';

export interface WorkspacePageProps {
  title: string;
  onBack: () => void;
  /** Space under the header, in design units. */
  gap: number;
  children: ReactNode;
}

/** A white page under the shared header; the route's layer scrolls it as one piece. */
export function WorkspacePage({ title, onBack, gap, children }: WorkspacePageProps) {
  return (
    <Box component="main" sx={{ minHeight: '100%', backgroundColor: AppColors.white, pb: h(24) }}>
      <BackButtonWidget title={title} action={onBack} />
      <Box sx={{ height: h(gap) }} />
      {children}
    </Box>
  );
}

export function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: h(40) }}>
      <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.orange }} />
    </Box>
  );
}

export interface ListContentProps<T> {
  loading: boolean;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap between cards in design units. */
  gap: number;
}

/** The spinner while an empty list is loading, then the cards, or the not-found picture. */
export function ListContent<T>({ loading, items, itemKey, renderItem, gap }: ListContentProps<T>) {
  if (loading && items.length === 0) return <Spinner />;
  if (items.length === 0) return <NotFound />;
  return (
    <Box sx={{ px: w(24) }}>
      <WindowedList items={items} itemKey={itemKey} renderItem={renderItem} gap={gap} />
    </Box>
  );
}
