import { Token } from '../state/registry';
import type { HomeController } from '../../feature/home/logic/home_controller';
import type { HomeDeliveryController } from '../../feature/home_trader/logic/home_delivery';

// The home routes find their controller through these keys, so the route table does not pull the
// controllers' code (and the HTTP client under them) into the first screen's bundle.
export const homeControllerKey = new Token<HomeController>('HomeController');
export const homeDeliveryControllerKey = new Token<HomeDeliveryController>('HomeDeliveryController');
