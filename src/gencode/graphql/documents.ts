/**
 * Operation documents as constant syntax trees. Each fragment is parsed once from its text and
 * the same definition goes into every document that reaches it, so a fragment's selection is
 * the same everywhere. A document is built on first read and kept; the transport prints it
 * for every request.
 */
// From the modules of their own: the package root brings the whole of graphql-js (validation,
// execution, the type system), of which the app uses only the parser.
import type {
  DefinitionNode,
  DocumentNode,
  FragmentDefinitionNode,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql/language/ast';
import { Kind } from 'graphql/language/kinds';
import { parse } from 'graphql/language/parser';

import { lazy } from '@/utils/lazy';

export type GraphQLDocument = DocumentNode;

export type GraphQLFragment = {
  readonly name: string;
  /** The parsed definition, built on first read. */
  readonly definition: FragmentDefinitionNode;
  /** The fragments its selection spreads, directly. */
  readonly uses: readonly GraphQLFragment[];
};

function parseDefinitions(text: string): readonly DefinitionNode[] {
  return parse(text, { noLocation: true }).definitions;
}

/** `uses` lists the fragments that the text spreads; the ones they spread follow by themselves. */
export function graphqlFragment(text: string, uses: readonly GraphQLFragment[] = []): GraphQLFragment {
  const name = /^\s*fragment\s+(\w+)/.exec(text)?.[1];
  if (!name) throw new Error('A fragment text must start with its definition');
  const definition = lazy(() => {
    const definitions = parseDefinitions(text);
    const [only] = definitions;
    if (definitions.length !== 1 || only.kind !== Kind.FRAGMENT_DEFINITION) {
      throw new Error(`Fragment ${name}: the text must hold exactly one fragment definition`);
    }
    return only;
  });
  return Object.freeze({
    name,
    uses,
    get definition() {
      return definition();
    },
  });
}

/**
 * The fragment definitions an operation reaches, each once, in walk order: in each selection
 * set first its fields and inline fragments, descending into each, then its spreads, each
 * fragment's own selection walked as soon as it is added.
 */
export function fragmentsInWalkOrder(
  selectionSet: SelectionSetNode,
  resolve: (name: string) => FragmentDefinitionNode,
): FragmentDefinitionNode[] {
  const found: FragmentDefinitionNode[] = [];
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind !== Kind.FRAGMENT_SPREAD && selection.selectionSet) walk(selection.selectionSet);
    }
    for (const selection of set.selections) {
      if (selection.kind !== Kind.FRAGMENT_SPREAD || seen.has(selection.name.value)) continue;
      seen.add(selection.name.value);
      const fragment = resolve(selection.name.value);
      found.push(fragment);
      walk(fragment.selectionSet);
    }
  };
  walk(selectionSet);
  return found;
}

function fragmentsByName(fragments: readonly GraphQLFragment[]): Map<string, GraphQLFragment> {
  const byName = new Map<string, GraphQLFragment>();
  const add = (fragment: GraphQLFragment) => {
    const known = byName.get(fragment.name);
    if (known === fragment) return;
    if (known) throw new Error(`Two fragments are named ${fragment.name}`);
    byName.set(fragment.name, fragment);
    fragment.uses.forEach(add);
  };
  fragments.forEach(add);
  return byName;
}

/** Resolves spreads among `fragments` and everything they use. */
export function fragmentResolver(fragments: readonly GraphQLFragment[], where: string) {
  const byName = fragmentsByName(fragments);
  return (name: string): FragmentDefinitionNode => {
    const fragment = byName.get(name);
    if (!fragment) throw new Error(`${where} spreads ${name}, which it was not given`);
    return fragment.definition;
  };
}

/**
 * A document constant: the one operation of `text` followed by the definitions of the
 * fragments it reaches. `fragments` are those the operation spreads itself.
 */
export function graphqlDocument(text: string, fragments: readonly GraphQLFragment[] = []): GraphQLDocument {
  const definitions = lazy(() => {
    const parsed = parseDefinitions(text);
    const [operation] = parsed;
    if (parsed.length !== 1 || operation.kind !== Kind.OPERATION_DEFINITION || !operation.name) {
      throw new Error('A document text must hold exactly one named operation');
    }
    const resolve = fragmentResolver(fragments, operation.name.value);
    const all: readonly DefinitionNode[] = [
      operation,
      ...fragmentsInWalkOrder(operation.selectionSet, resolve),
    ];
    return Object.freeze(all);
  });
  const document = { kind: Kind.DOCUMENT } as { kind: Kind.DOCUMENT; definitions: readonly DefinitionNode[] };
  // An own, enumerable getter, so that copies made while printing still see the definitions.
  Object.defineProperty(document, 'definitions', { enumerable: true, get: definitions });
  return Object.freeze(document);
}

/** The operation definition of a document constant. */
export function operationOf(document: GraphQLDocument): OperationDefinitionNode {
  const [operation] = document.definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('A document starts with its operation');
  return operation;
}
