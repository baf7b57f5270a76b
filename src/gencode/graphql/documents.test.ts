/*
 * Pins down which fragment definitions a document holds, in what order, and when its tree is
 * built. The order cases print a document and compare the fragment names line by line, which makes
 * the walk visible. Building is lazy, so the failure cases have to read `definitions` or
 * `definition`; creating the constant alone raises none of these errors.
 */
import { Kind, print, type FragmentDefinitionNode } from 'graphql';

import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';

const fragmentNames = (text: string) => [...text.matchAll(/^fragment (\w+)/gm)].map((m) => m[1]);

describe('graphqlDocument', () => {
  const C = graphqlFragment('fragment C on C { c }');
  const B = graphqlFragment('fragment B on B { b }');
  const A = graphqlFragment('fragment A on A { a }');

  it('appends fragments reached through fields and inline fragments before the spreads beside them', () => {
    const document = graphqlDocument('query Q { node { ...A ... on T { x { ...B } } y { ...C } } }', [
      A,
      B,
      C,
    ]);
    // The spread of A waits while the walk enters the inline fragment, where `x` yields B, and
    // then `y`, which yields C. The order of the list passed in, A, B, C, has no influence.
    expect(fragmentNames(print(document))).toEqual(['B', 'C', 'A']);
  });

  it('walks each fragment as soon as it is added, and adds each once', () => {
    const Leaf = graphqlFragment('fragment Leaf on Leaf { id }');
    const Market = graphqlFragment('fragment Market on Market { id rules { ...Leaf } }', [Leaf]);
    const Bot = graphqlFragment('fragment Bot on Bot { market { ...Market } owner { ...Owner } }', [
      Market,
      graphqlFragment('fragment Owner on User { id }'),
    ]);
    const Run = graphqlFragment(
      'fragment Run on Run { market { ...Market } bot { ...Bot } script { ...Leaf } }',
      [Market, Bot, Leaf],
    );
    const document = graphqlDocument('query GetRun($id: ID!) { run(id: $id) { ...Run } }', [Run]);
    // Run comes first, then its fields in turn: `market` adds Market, whose `rules` add Leaf;
    // `bot` adds Bot, skips Market as already seen and adds Owner; `script` finds Leaf seen. Only
    // Run is passed in, as the others are reached through `uses`.
    expect(fragmentNames(print(document))).toEqual(['Run', 'Market', 'Leaf', 'Bot', 'Owner']);
  });

  it('puts the fragments of a field before a spread beside it', () => {
    const Asset = graphqlFragment('fragment Asset on Asset { id }');
    const AssetDetails = graphqlFragment('fragment AssetDetails on AssetDetails { asset { ...Asset } }', [
      Asset,
    ]);
    const Credential = graphqlFragment('fragment Credential on Credential { id }');
    const document = graphqlDocument(
      'query GetCredentials { credentials { ...Credential assets { ...AssetDetails } } }',
      [Credential, AssetDetails],
    );
    // Credential is written first, but the field `assets` beside it is walked before it.
    expect(fragmentNames(print(document))).toEqual(['AssetDetails', 'Asset', 'Credential']);
  });

  it('shares one fragment definition between documents', () => {
    const first = graphqlDocument('query One { a { ...A } }', [A]);
    const second = graphqlDocument('mutation Two { b { ...A } }', [A]);
    // Index 0 is the operation, so index 1 is the first fragment. `toBe` asks for the same object,
    // not an equal one.
    expect(first.definitions[1]).toBe(second.definitions[1]);
    expect((first.definitions[1] as FragmentDefinitionNode).kind).toBe(Kind.FRAGMENT_DEFINITION);
  });

  it('builds the tree on first read only and keeps it', () => {
    // The unclosed text is accepted here, and the syntax error appears only when `definitions` is
    // read.
    const broken = graphqlDocument('query Broken { ');
    expect(() => broken.definitions).toThrow();
    const document = graphqlDocument('query Once { a { ...A } }', [A]);
    expect(document.definitions).toBe(document.definitions);
    expect(print(document)).toBe(print(document));
  });

  it('prints no __typename the text does not hold', () => {
    expect(print(graphqlDocument('query Q { a { ...A } }', [A]))).not.toContain('__typename');
  });

  // Each row holds a function, so that the error is raised inside `expect` and not while the table
  // is built. The last text starts with a fragment and so passes the name check; it fails on the
  // number of definitions.
  it.each([
    [
      'a spread it was not given',
      () => graphqlDocument('query Q { a { ...Missing } }', [A]).definitions,
      /spreads Missing/,
    ],
    [
      'two fragments of one name',
      () =>
        graphqlDocument('query Q { a { ...A } }', [A, graphqlFragment('fragment A on X { y }')]).definitions,
      /Two fragments/,
    ],
    [
      'a fragment in the operation text',
      () => graphqlDocument('query Q { a } fragment F on T { b }').definitions,
      /exactly one/,
    ],
    [
      'an operation in a fragment text',
      () => graphqlFragment('fragment F on T { a } query Q { b }').definition,
      /exactly one/,
    ],
  ])('fails on %s', (_, build, message) => {
    expect(build).toThrow(message);
  });
});
