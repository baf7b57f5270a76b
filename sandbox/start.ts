import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startSandbox } from './server';

/**
 * Runs the sandbox until Ctrl-C: npx tsx sandbox/start.ts --web <dir> [--port N] [--tick MS] [--data DIR]
 * [--fresh] [--token-minutes N], or with --dev-server <Expo dev server URL> in place of --web to serve the
 * app from it. With --data the sandbox keeps its state in that folder and carries on from it on the next
 * start; --fresh (or VAXEL_SANDBOX_FRESH=1) starts from the seed again. Short-lived tokens show how
 * sessions are refreshed.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      web: { type: 'string' },
      'dev-server': { type: 'string' },
      port: { type: 'string' },
      tick: { type: 'string' },
      data: { type: 'string' },
      fresh: { type: 'boolean' },
      'token-minutes': { type: 'string' },
    },
  });
  const devServer = values['dev-server'];
  if (!values.web && !devServer) {
    console.error(
      'Usage: tsx sandbox/start.ts (--web <directory of the web export> | --dev-server <URL>) [--port N] [--tick MS] [--data DIR] [--fresh] [--token-minutes N]',
    );
    process.exit(2);
  }
  const port = values.port === undefined ? 0 : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${values.port}`);
    process.exit(2);
  }
  const tickMs = values.tick === undefined ? undefined : Number(values.tick);
  if (tickMs !== undefined && !(tickMs >= 10)) {
    console.error(`Not a tick interval in milliseconds (10 or more): ${values.tick}`);
    process.exit(2);
  }
  const minutes = values['token-minutes'];
  const tokenMinutes = minutes === undefined ? undefined : Number(minutes);
  if (tokenMinutes !== undefined && !(Number.isInteger(tokenMinutes) && tokenMinutes >= 1)) {
    console.error(`Not a token lifetime in whole minutes (1 or more): ${minutes}`);
    process.exit(2);
  }
  const dataDir = values.data === undefined ? undefined : resolve(values.data);
  const fresh = values.fresh === true || process.env.VAXEL_SANDBOX_FRESH === '1';
  const sandbox = await startSandbox({
    webDir: values.web ?? '',
    port,
    tickMs,
    devServer,
    dataDir,
    fresh,
    tokenMinutes,
  });
  console.log(`Vaxel sandbox running at ${sandbox.url}`);
  if (dataDir) console.log(`  Data kept in ${dataDir}${fresh ? ' (started from the seed)' : ''}`);
  for (const user of sandbox.users) {
    console.log(`  ${user.email} / ${user.password}${user.smsSecondFactor ? ' (SMS second factor)' : ''}`);
  }
  console.log(`  Every confirmation and second-factor code: ${sandbox.code}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
