/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './staticServer';

function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

it('answers a missing export and a malformed path with an error status and keeps serving', async () => {
  const { url, server } = await serveStatic(mkdtempSync(join(tmpdir(), 'vaxel-empty-web-')));
  try {
    expect(await get(`${url}/`)).toBe(404);
    expect(await get(`${url}/%E0%A4%A`)).toBe(400);
    expect(await get(`${url}/home`)).toBe(404);
  } finally {
    await new Promise((done) => server.close(done));
  }
});
