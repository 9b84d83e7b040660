import { Token } from '../state/registry';
import type { HomeController } from '@/feature/home/logic/home_controller';
import type { HomeDeliveryController } from '@/feature/home_trader/logic/home_delivery';

// Each workspace controller is registered once, under its key here: the route table and the other
// feature folders find it without loading its code (and the HTTP client under it) ahead of time.
export const merchantWorkspace = new Token<HomeController>('HomeController');
export const representativeWorkspace = new Token<HomeDeliveryController>('HomeDeliveryController');
