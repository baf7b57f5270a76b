/*
 * Loads the non-test modules under this folder, sorts their exports by shape into fragment mixins,
 * fragments and request classes, and checks each group against the GraphQL text it belongs to.
 * Loading and sorting happen while this module is evaluated, because `it.each` needs its table
 * before the tests start. An export that fits none of the shapes is passed over.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { print } from 'graphql';

import type { FragmentMixin } from '@/gencode/graphql/codec';
import type { GraphQLFragment } from '@/gencode/graphql/documents';
import { descriptorMismatches, requestMismatches } from '@/gencode/graphql/testing';

// Every module of this folder, so that each new fragment and operation is checked here
// without being listed.
function modulesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return modulesOf(file);
    // Test files are left out so that requiring the result does not register their suites again:
    // `enums.ts` stays, `enums.test.ts` goes.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const exported: unknown[] = modulesOf(__dirname).flatMap((file) => Object.values(require(file) as object));

const isMixin = (value: unknown): value is FragmentMixin<unknown> =>
  typeof value === 'object' && value !== null && 'mixinName' in value && 'fragment' in value;
/**
 * `in` looks for a key without reading it, so the lazy `definition` is not parsed here.
 */
const isFragment = (value: unknown): value is GraphQLFragment =>
  typeof value === 'object' && value !== null && 'uses' in value && 'definition' in value && !isMixin(value);
type Request = Parameters<typeof requestMismatches>[0];
const isRequest = (value: unknown): value is Request =>
  typeof value === 'function' && 'document' in value && 'operationName' in value && 'result' in value;

const mixins = exported.filter(isMixin);
const fragments = exported.filter(isFragment);
const requests = exported.filter(isRequest);

describe('every fragment mixin', () => {
  // One test over all, as the layer may hold none yet; each problem names its mixin.
  it('declares what its fragment selects', () => {
    expect(mixins.flatMap((mixin) => descriptorMismatches(mixin, mixin.fragment))).toEqual([]);
  });

  it('exists for every fragment, one each', () => {
    // Sorted but not deduplicated, so a second mixin for one fragment fails just as a missing one
    // does.
    const withMixin = mixins.map((mixin) => mixin.fragment.name).sort();
    expect(withMixin).toEqual(fragments.map((fragment) => fragment.name).sort());
  });
});

describe('every request class', () => {
  it('is found', () => {
    expect(requests.map((request) => request.className)).toEqual(
      expect.arrayContaining(['ArchiveExecutionMutation', 'RestoreExecutionMutation']),
    );
  });

  it.each(requests.map((request) => [request.className, request] as const))(
    '%s fits its document',
    (_, request) => {
      expect(requestMismatches(request)).toEqual([]);
      const text = print(request.document);
      const definitions = [...text.matchAll(/^fragment (\w+)/gm)].map((m) => m[1]);
      // Names `Run, Leaf, Run` would give a set of 2 against a length of 3.
      expect(new Set(definitions).size).toBe(definitions.length);
    },
  );
});
