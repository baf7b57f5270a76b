/** @jest-environment ./jest/nodeEnvironment.js */
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** Whether anything still answers at `url`. */
const answers = (url: string) =>
  new Promise<boolean>((resolve) => {
    // A response of any status counts as an answer; a refused connection resolves to false instead
    // of rejecting.
    const req = request(url, () => resolve(true));
    req.on('error', () => resolve(false));
    req.end();
  });

it('ends the emulator when the process that started it is killed outright', async () => {
  const owner = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./sandbox/userPool.ts').then(async ({ default: pool }) => console.log((await pool.startUserPool()).url));",
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    // Output is gathered across chunks because the URL may arrive split. Once it is found, the
    // exit handler's later rejection has no effect.
    owner.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(out);
      if (found) resolve(found[0]);
    });
    owner.once('exit', (code) => reject(new Error(`exited with ${code} before the emulator ran: ${out}`)));
  });
  expect(await answers(url)).toBe(true);

  // SIGKILL cannot be caught, so the owner runs no cleanup and the emulator has to end by itself.
  // The polling has no limit of its own; the test's 60 s timeout ends it.
  owner.kill('SIGKILL');
  while (await answers(url)) await new Promise((resolve) => setTimeout(resolve, 100));
}, 60_000);
