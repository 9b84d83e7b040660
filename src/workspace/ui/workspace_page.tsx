import { useRef, type ReactNode } from 'react';
import { styleClasses } from '@/core/theming/style_classes';
import { AppColors } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import { BackButtonWidget } from '@/core/widget/back';
import { LoadFailed, NotFound } from '@/core/widget/not_found';
import { ProgressRing } from '@/core/widget/progress_ring';
import { PullToRefresh, RefreshButton, useReload } from '@/core/widget/pull_to_refresh';
import { loadView, type LoadState } from '../load_view';
import { KeptSince } from './kept_since';
import { useFocusAfterRemoval } from './focus_after_removal';
import { WindowedList } from './windowed_list';

export interface WorkspacePageProps {
  title: string;
  /** When the server gave what the page shows, while it is shown from the device. */
  keptAt?: Date;
  onBack: () => void;
  /** Space under the header, in design units. */
  gap: number;
  /** Reloads what the page shows when it is pulled down from its top; a page without it is not pulled. */
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
}

// Plain elements and classes, as the cards are: a list's first frame waits for no styling library.
const classes = styleClasses('workspace-page', {
  page: { minHeight: '100%', flexGrow: 1, backgroundColor: AppColors.white, paddingBottom: h(24) },
  spinner: { display: 'flex', justifyContent: 'center', paddingBlock: h(40) },
  list: { paddingInline: w(24) },
});

/** A white page under the shared header; the route's layer scrolls it as one piece. */
export function WorkspacePage({ title, keptAt, onBack, gap, onRefresh, children }: WorkspacePageProps) {
  const reload = useReload(onRefresh ?? nothingToReload);
  const page = (
    <main className={classes.page}>
      <BackButtonWidget
        title={title}
        action={onBack}
        trailing={onRefresh ? <RefreshButton reload={reload} /> : undefined}
      />
      {keptAt ? <KeptSince at={keptAt} /> : null}
      <div style={{ height: h(gap) }} />
      {children}
    </main>
  );
  if (!onRefresh) return page;
  return (
    <PullToRefresh reload={reload} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {page}
    </PullToRefresh>
  );
}

const nothingToReload = () => Promise.resolve();

export function Spinner() {
  return (
    <div className={classes.spinner}>
      <ProgressRing label="جاري التحميل" color={AppColors.orange} />
    </div>
  );
}

/** The spinner, the failure with its retry or the not-found picture, until there is something to show. */
export function Loaded({ state, onRetry, children }: { state: LoadState; onRetry: () => void; children: ReactNode }) {
  switch (loadView(state)) {
    case 'spinner':
      return <Spinner />;
    case 'failed':
      return <LoadFailed onRetry={onRetry} />;
    case 'empty':
      return <NotFound />;
    case 'content':
      return children;
  }
}

export interface ListContentProps<T> {
  loading: boolean;
  /** The last load of the list failed. */
  failed: boolean;
  /** Loads the list again. */
  onRetry: () => void;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Gap between cards in design units. */
  gap: number;
  /** What follows the cards: more of them coming, or the failure of the rest. */
  footer?: ReactNode;
}

/** The cards of a list once it has some; the cards held stay while it reloads. */
export function ListContent<T>({
  loading,
  failed,
  onRetry,
  items,
  itemKey,
  renderItem,
  gap,
  footer,
}: ListContentProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useFocusAfterRemoval(box, items.map(itemKey));
  return (
    <div ref={box}>
      <Loaded state={{ loading, failed, empty: items.length === 0 }} onRetry={onRetry}>
        <div className={classes.list}>
          <WindowedList items={items} itemKey={itemKey} renderItem={renderItem} gap={gap} />
        </div>
        {footer}
      </Loaded>
    </div>
  );
}
