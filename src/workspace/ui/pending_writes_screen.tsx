/*
 * Lists what the outbox holds for the user as cards, and lets each card be deleted from the device
 * or, in one case, opened again. The screen keeps no copy of the entries: it reads `outbox.mine`
 * on each render and draws again when the outbox notifies. Each row gets that same outbox, so a
 * confirmed deletion goes to the object the screen is watching.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { Outbox, WAITING_TITLE } from '../outbox/outbox';
import type { OutboxEntry } from '../outbox/outbox_entry';
import { askToConfirm } from './confirm_dialog';
import { entryText, madeAtText } from './pending_writes_text';
import { WorkspaceColors } from './workspace_colors';
import { WorkspacePage } from './workspace_page';

/**
 * Asks first because the server may already hold the write: the warning speaks of deleting it from
 * this device, not of undoing it there.
 */
async function removeFromDevice(outbox: Outbox, key: string): Promise<void> {
  const confirmed = await askToConfirm({
    text: 'قد يكون الخادم قد استلمها. حذفها من هذا الجهاز؟',
    confirm: 'حذف',
    cancel: 'إلغاء',
  });
  // A falsy answer leaves the entry in the outbox.
  if (confirmed) await outbox.remove(key);
}

/** Opens a refused receipt in its form; given by the app, which knows the merchant's form. */
export type ReopenReceipt = (entry: OutboxEntry) => void;

function EntryRow({ outbox, entry, reopen }: { outbox: Outbox; entry: OutboxEntry; reopen?: ReopenReceipt }) {
  const text = entryText(entry);
  // All three must hold: a refused `completed` write, or a receipt not refused, keeps its title as
  // plain text. The undefined check stays in this const, as it lets TypeScript accept the
  // `reopen(entry)` call below.
  const opens = reopen !== undefined && entry.kind === 'receipt' && entry.state.kind === 'refused';
  return (
    <Box
      component="article"
      aria-label={text}
      sx={{
        borderRadius: r(10),
        boxShadow: WorkspaceColors.cardShadow,
        p: w(16),
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
      }}
    >
      {opens ? (
        <ButtonBase
          onClick={() => reopen(entry)}
          sx={{ ...TextStyles.font14Bold, color: AppColors.orange, justifyContent: 'flex-start', textAlign: 'start' }}
        >
          {text}
        </ButtonBase>
      ) : (
        <Box sx={{ ...TextStyles.font14Bold, color: AppColors.black }}>{text}</Box>
      )}
      <Box sx={{ ...TextStyles.font12Regular, color: WorkspaceColors.slate }}>{madeAtText(entry.madeAt)}</Box>
      {entry.state.kind === 'refused' ? (
        <Box sx={{ ...TextStyles.font12Regular, color: AppColors.red }}>{entry.state.message}</Box>
      ) : null}
      <Button
        variant="text"
        onClick={() => void removeFromDevice(outbox, entry.key)}
        sx={{ ...TextStyles.font12Regular, color: AppColors.red, alignSelf: 'flex-start' }}
      >
        حذف من الجهاز
      </Button>
    </Box>
  );
}

/**
 * Every write of the user kept on this device, oldest first, each removable after a warning; a refused
 * receipt's row opens it in the form.
 */
export function PendingWritesScreen({ reopen }: { reopen?: ReopenReceipt }) {
  // The order comes from `mine` as it stands, with no sorting here; an empty one leaves just the
  // titled page.
  const outbox = useWatch(find(Outbox));
  return (
    <WorkspacePage title={WAITING_TITLE} onBack={() => navigator.back()} gap={30}>
      <Box sx={{ px: w(24), display: 'flex', flexDirection: 'column', gap: h(15) }}>
        {outbox.mine.map((entry) => (
          <EntryRow key={entry.key} outbox={outbox} entry={entry} reopen={reopen} />
        ))}
      </Box>
    </WorkspacePage>
  );
}
