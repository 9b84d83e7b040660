// `tsx server/src/main.ts` starts the demo; with `--check` it only checks the environment and the port.
import { startDemoServer } from './app';
import { IN_MEMORY, startSettingsOrExit } from './start_checks';

const { port, host, dbPath } = await startSettingsOrExit(process.env);
if (process.argv.includes('--check')) process.exit(0);

const server = await startDemoServer({ port, host, dbPath }).catch((error: NodeJS.ErrnoException) => {
  // Another program took the port after the check.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(
    `PORT ${port} is in use on ${host}: stop that server, or start with another port, such as PORT=${port + 1}`,
  );
  process.exit(1);
});
console.log(`Wayloom demo: ${server.url}`);
if (dbPath === IN_MEMORY) {
  console.log('The database is in memory (WAYLOOM_DB=:memory:): the back-office tool cannot reach this server.');
}

const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
