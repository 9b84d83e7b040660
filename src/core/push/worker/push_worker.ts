/*
 * Attaches the push listeners to the worker's scope as its script is evaluated.
 */
import { installPushHandlers } from './push_handlers';

declare const self: ServiceWorkerGlobalScope;

installPushHandlers(self);
