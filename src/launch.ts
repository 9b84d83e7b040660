// The page's entry. Start-up's code follows the first frame that index.html drew: until that frame
// is on the screen, its fetch and its compile would only delay it.
import '@/core/theming/fonts.css';
import { firstFrameShown } from '@/app/first_frame_shown';

void firstFrameShown(document.getElementById('root')).then(() => import('./main'));
