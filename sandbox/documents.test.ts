/** @jest-environment ./jest/nodeEnvironment.js */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  specifiedRules,
  validate,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
} from 'graphql';

import { appDocuments, appOperation } from './appDocuments';

/**
 * Every GraphQL document the app holds must validate against the sandbox's schema: a field, argument or
 * type that the app and the sandbox spell differently fails here.
 */

const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

function fragmentsOf(documents: DocumentNode[]): Map<string, FragmentDefinitionNode> {
  const all = new Map<string, FragmentDefinitionNode>();
  for (const d of documents)
    for (const def of d.definitions) if (def.kind === Kind.FRAGMENT_DEFINITION) all.set(def.name.value, def);
  return all;
}

/** The definitions plus every fragment they reach that they do not define themselves. */
function withReachedFragments(
  definitions: readonly DefinitionNode[],
  fragments: Map<string, FragmentDefinitionNode>,
): DocumentNode {
  const defined = new Set(
    definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])),
  );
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
  test.each(appCases)('validates $name', ({ document, rules }) => {
    expect(validate(schema, document, rules).map((e) => e.message)).toEqual([]);
  });

  it('rejects a document whose field name changed', () => {
    const changed = visit(appOperation('GetAccountInformation'), {
      Field: (field) =>
        field.name.value === 'firstName'
          ? { ...field, name: { ...field.name, value: 'firstname' } }
          : undefined,
    });
    expect(validate(schema, changed).map((e) => e.message)).toEqual([
      expect.stringContaining('Cannot query field "firstname" on type "User"'),
    ]);
  });
});
