/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
} from 'graphql';

/**
 * Every GraphQL document the app holds, and every operation the sandbox was written from, must validate
 * against the sandbox's schema: a field, argument or type that one side spells differently fails here.
 */

const ROOT = join(__dirname, '..');
const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

function sourceFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** An exported fragment constant: an object holding a parsed fragment definition. */
function fragmentDefinitionOf(value: unknown): FragmentDefinitionNode | undefined {
  if (typeof value !== 'object' || value === null || !('definition' in value)) return undefined;
  const definition = (value as { definition: unknown }).definition as { kind?: unknown } | null;
  return definition?.kind === Kind.FRAGMENT_DEFINITION ? (definition as FragmentDefinitionNode) : undefined;
}

/**
 * The documents and fragments exported by the app's API modules, found at run time so that new ones are
 * covered as they land; a fragment is checked on its own, with the fragments it spreads.
 */
function appDocuments(): { name: string; document: DocumentNode }[] {
  return sourceFiles(join(ROOT, 'src', 'gencode', 'graphql')).flatMap((file) => {
    const exports = require(file) as Record<string, unknown>;
    return Object.entries(exports).flatMap(([exportName, value]) => {
      const name = `${relative(ROOT, file)} ${exportName}`;
      if (isDocument(value)) return [{ name, document: value }];
      const fragments = fragmentWithUses(value);
      return fragments.length ? [{ name, document: { kind: Kind.DOCUMENT, definitions: fragments } as DocumentNode }] : [];
    });
  });
}

/** A fragment constant's definition followed by those of the fragments it uses, each once. */
function fragmentWithUses(value: unknown, seen = new Set<string>()): FragmentDefinitionNode[] {
  const definition = fragmentDefinitionOf(value);
  if (!definition || seen.has(definition.name.value)) return [];
  seen.add(definition.name.value);
  const uses = (value as { uses?: unknown }).uses;
  return [definition, ...(Array.isArray(uses) ? uses.flatMap((u) => fragmentWithUses(u, seen)) : [])];
}

function fragmentsOf(documents: DocumentNode[]): Map<string, FragmentDefinitionNode> {
  const all = new Map<string, FragmentDefinitionNode>();
  for (const d of documents)
    for (const def of d.definitions) if (def.kind === Kind.FRAGMENT_DEFINITION) all.set(def.name.value, def);
  return all;
}

/** The definitions plus every fragment they reach that they do not define themselves. */
function withReachedFragments(definitions: readonly DefinitionNode[], fragments: Map<string, FragmentDefinitionNode>): DocumentNode {
  const defined = new Set(definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])));
  const added: FragmentDefinitionNode[] = [];
  const reach = (node: DefinitionNode) =>
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        const fragment = fragments.get(name);
        if (defined.has(name) || !fragment) return;
        defined.add(name);
        added.push(fragment);
        reach(fragment);
      },
    });
  definitions.forEach(reach);
  return { kind: Kind.DOCUMENT, definitions: [...definitions, ...added] };
}

const seed = parse(readFileSync(join(__dirname, 'operations.graphql'), 'utf8'));
const seedFragments = fragmentsOf([seed]);
const seedOperations = seed.definitions
  .filter((d) => d.kind === Kind.OPERATION_DEFINITION)
  .map((op) => ({ name: `sandbox operation ${op.kind === Kind.OPERATION_DEFINITION ? op.name?.value : ''}`, document: withReachedFragments([op], seedFragments) }));

const app = appDocuments();
const appFragments = fragmentsOf(app.map((a) => a.document));
// A document of fragments alone is checked with the fragments it spreads and without the rule that every fragment be used.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
const appCases = app.map(({ name, document }) => {
  const hasOperation = document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
  return {
    name: `app ${name}`,
    document: hasOperation ? document : withReachedFragments(document.definitions, appFragments),
    rules: hasOperation ? specifiedRules : fragmentRules,
  };
});

describe('the sandbox schema', () => {
  test.each([...seedOperations.map((c) => ({ ...c, rules: specifiedRules })), ...appCases])('validates $name', ({ document, rules }) => {
    expect(validate(schema, document, rules).map((e) => e.message)).toEqual([]);
  });

  it('rejects a document whose field name changed', () => {
    const account = seedOperations.find((c) => c.name.endsWith('GetAccountInformation'));
    expect(account).toBeDefined();
    const changed = visit(account!.document, {
      Field: (field) => (field.name.value === 'firstName' ? { ...field, name: { ...field.name, value: 'firstname' } } : undefined),
    });
    expect(validate(schema, changed).map((e) => e.message)).toEqual([
      expect.stringContaining('Cannot query field "firstname" on type "User"'),
    ]);
  });
});
