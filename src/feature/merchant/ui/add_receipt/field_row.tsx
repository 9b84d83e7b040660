import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { w } from '@/core/theming/units';

/** Two controls side by side, sharing the width; the first stands at the right. */
export function FieldRow({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <Box sx={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children[0]}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children[1]}</Box>
    </Box>
  );
}
