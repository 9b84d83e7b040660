/*
 * Starts the demo server from the settings and closes it on SIGINT or SIGTERM before exiting.
 */
import { startDemoServer } from './app';
import { settings } from './settings';

const server = await startDemoServer({ port: settings.port(), host: settings.host() });
console.log(`Wayloom demo: ${server.url}`);

const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
