/*
 * Serves the `dist` export on the loopback, on port 8081 unless PORT says otherwise, until SIGINT
 * or SIGTERM.
 */
import { serveStatic } from './staticServer';

const port = Number(process.env.PORT ?? 8081);

async function run(): Promise<void> {
  const { url, server } = await serveStatic('dist', port);
  console.log(`Vaxel is running at ${url}`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
