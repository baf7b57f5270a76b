import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Kind, print, type DocumentNode, type FragmentDefinitionNode } from 'graphql';

/**
 * The GraphQL documents and fragments the app's API modules export, found at run time so that the
 * sandbox's tests cover new ones as they land and speak to the sandbox with the app's own texts.
 */

const ROOT = join(__dirname, '..');

export type AppDocument = { name: string; document: DocumentNode };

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

/** A fragment constant's definition followed by those of the fragments it uses, each once. */
function fragmentWithUses(value: unknown, seen = new Set<string>()): FragmentDefinitionNode[] {
  const definition = fragmentDefinitionOf(value);
  if (!definition || seen.has(definition.name.value)) return [];
  seen.add(definition.name.value);
  const uses = (value as { uses?: unknown }).uses;
  return [definition, ...(Array.isArray(uses) ? uses.flatMap((u) => fragmentWithUses(u, seen)) : [])];
}

/**
 * Every exported document, and every exported fragment as a document of that fragment and those it
 * uses, each named by its file and export.
 */
export function appDocuments(): AppDocument[] {
  found ??= discover();
  return found;
}

let found: AppDocument[] | undefined;

function discover(): AppDocument[] {
  return sourceFiles(join(ROOT, 'src', 'gencode', 'graphql')).flatMap((file) => {
    const exports = require(file) as Record<string, unknown>;
    return Object.entries(exports).flatMap(([exportName, value]) => {
      const name = `${relative(ROOT, file)} ${exportName}`;
      if (isDocument(value)) return [{ name, document: value }];
      const fragments = fragmentWithUses(value);
      return fragments.length
        ? [{ name, document: { kind: Kind.DOCUMENT, definitions: fragments } as DocumentNode }]
        : [];
    });
  });
}

/** The app's document of the operation named `operationName`, whose definitions include the fragments it reaches. */
export function appOperation(operationName: string): DocumentNode {
  const named = appDocuments().filter(({ document }) =>
    document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION && d.name?.value === operationName),
  );
  if (named.length !== 1) throw new Error(`The app has ${named.length} operations named ${operationName}`);
  return named[0].document;
}

/** The printed text of the app's operation named `operationName`, as a request carries it. */
export function appOperationText(operationName: string): string {
  return print(appOperation(operationName));
}
