import Box from '@mui/material/Box';
import { h, w } from '../theming/units';

export const NOT_FOUND_PICTURE = 'assets/images/not_found.png';

/** The picture a list, search or notification screen shows when it has nothing to show. */
export function NotFound() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: h(24) }}>
      <Box
        component="img"
        src={NOT_FOUND_PICTURE}
        alt="لا توجد بيانات"
        draggable={false}
        sx={{ width: w(220), height: 'auto', display: 'block' }}
      />
    </Box>
  );
}
