import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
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

async function removeFromDevice(outbox: Outbox, key: string): Promise<void> {
  const confirmed = await askToConfirm({
    text: 'قد يكون الخادم قد استلمها. حذفها من هذا الجهاز؟',
    confirm: 'حذف',
    cancel: 'إلغاء',
  });
  if (confirmed) await outbox.remove(key);
}

function EntryRow({ outbox, entry }: { outbox: Outbox; entry: OutboxEntry }) {
  const text = entryText(entry);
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
      <Box sx={{ ...TextStyles.font14Bold, color: AppColors.black }}>{text}</Box>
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

/** Every write of the user kept on this device, oldest first, each removable after a warning. */
export function PendingWritesScreen() {
  const outbox = useWatch(find(Outbox));
  return (
    <WorkspacePage title={WAITING_TITLE} onBack={() => navigator.back()} gap={30}>
      <Box sx={{ px: w(24), display: 'flex', flexDirection: 'column', gap: h(15) }}>
        {outbox.mine.map((entry) => (
          <EntryRow key={entry.key} outbox={outbox} entry={entry} />
        ))}
      </Box>
    </WorkspacePage>
  );
}
