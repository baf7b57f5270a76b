/** @jest-environment ./jest/nodeEnvironment.js */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');
const API = join(ROOT, 'src/gencode/graphql');
const GENERATED = /^\/\/ Written by `npm run generate:api`/;

/** Runs the generator as `npm run generate:api` does, into a fresh folder. */
async function generate(documents = API): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'vaxel-api-'));
  await promisify(execFile)(join(ROOT, 'node_modules/.bin/tsx'), ['scripts/generateApi.ts', out, documents], {
    cwd: ROOT,
  });
  return out;
}

/** The committed modules that the generator would write otherwise, or not at all. */
function staleModules(out: string): string[] {
  const written = new Set(readdirSync(out));
  const committed = readdirSync(API).filter((file) => GENERATED.test(readFileSync(join(API, file), 'utf8')));
  return [...new Set([...written, ...committed])]
    .filter(
      (file) =>
        !written.has(file) || readFileSync(join(out, file), 'utf8') !== readFileSync(join(API, file), 'utf8'),
    )
    .sort();
}

// Two runs of the generator, each a few seconds on a busy machine.
jest.setTimeout(120_000);

it('has written every committed API module from the documents and the schema as they are', async () => {
  expect(staleModules(await generate())).toEqual([]);
});

it('finds the module whose document was edited without running the generator again', async () => {
  const documents = mkdtempSync(join(tmpdir(), 'vaxel-documents-'));
  for (const file of readdirSync(API).filter((name) => name.endsWith('.graphql')))
    copyFileSync(join(API, file), join(documents, file));
  const edited = join(documents, 'archiveOperations.graphql');
  writeFileSync(
    edited,
    readFileSync(edited, 'utf8').replace('mutation RestoreExecution', 'mutation UnarchiveExecution'),
  );
  expect(staleModules(await generate(documents))).toEqual(['archiveOperations.ts']);
});
