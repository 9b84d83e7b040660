import { useWatch } from '../../core/state/change_notifier';
import { find } from '../../core/state/registry';
import { HomeDeliveryController } from './logic/home_delivery';

/** The registered representative controller; the calling section re-renders on each notify. */
export function useDelivery(): HomeDeliveryController {
  return useWatch(find(HomeDeliveryController));
}
