/*
 * Describes how the shared order list draws the representative's orders, with one settings object
 * per status. The entries spread the same card defaults and then differ in title, chip, label and
 * details colour. A label compares the order's own status with `when` and falls back to
 * `otherwise`, so an order with status `old` in the new list reads 'قديم'. The delivering entry
 * alone has an `action`, which leads from the card to the outcome sheet.
 */
import { AppColors } from '@/core/theming/styles';
import { StatusChips } from '@/workspace/ui/workspace_colors';
import type { OrderListSettings } from '@/workspace/ui/order_list';
import type { RepresentativeController } from '../../logic/representative_controller';
import type { RepresentativeOrderStatus } from '../../logic/representative_paths';
import { outcomeAction } from './outcome_action';

/**
 * Binding both type parameters lets the compiler reject an entry whose `status` is not a
 * representative's, or whose `action` expects another controller.
 */
type Settings = OrderListSettings<RepresentativeOrderStatus, RepresentativeController>;

/** Every representative card: the phone after a plus, the address text beside its icon, roomier lines. */
const CARD = { phonePlus: true, address: 'iconAndText', lineGap: 20 } as const satisfies Partial<Settings>;

/** The four lists by status: what each shows differently. The delivering list adds the outcome icon. */
export const representativeOrderLists = {
  new: {
    title: 'الطلبات الجديدة',
    status: 'new',
    label: { when: 'new', label: 'جديد', otherwise: 'قديم' },
    chip: StatusChips.grey,
    ...CARD,
    detailsColor: AppColors.green,
  },
  delivering: {
    title: 'جاري التوصيل',
    status: 'delivering',
    label: { when: 'delivering', label: 'جاري التوصيل', otherwise: 'تم التوصيل' },
    action: outcomeAction,
    chip: StatusChips.grey,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  completed: {
    title: 'المكتملة',
    status: 'completed',
    label: { when: 'completed', label: 'مكتمل', otherwise: 'تم التوصيل' },
    chip: StatusChips.green,
    ...CARD,
    detailsColor: AppColors.orange,
  },
  returned: {
    title: 'المسترجعة',
    status: 'returned',
    label: { when: 'returned', label: 'مسترجع', otherwise: 'مكتمل' },
    chip: StatusChips.returned,
    ...CARD,
    detailsColor: AppColors.orange,
  },
} satisfies Record<string, Settings>;
