/** The text of one generated module of src/gencode/graphql: its header, its doc comments, its names and imports. */
import { TokenKind, type ASTNode, type OperationDefinitionNode } from 'graphql';

const MODULE_PREFIX = '@/gencode/graphql/';

const HEADER = (module: string, hasDocuments: boolean) =>
  `// Written by \`npm run generate:api\` from ${hasDocuments ? `${module}.graphql and ` : ''}sandbox/schema.graphql: edit ${hasDocuments ? 'those' : 'that'}\n` +
  `// (or scripts/generateApi.config.ts) and run it again, never this file.\n`;

/** The `#` comment lines right above a node of a document, as one text. */
export function commentOf(node: ASTNode): string {
  const lines: string[] = [];
  let token = node.loc?.startToken.prev;
  let line = node.loc?.startToken.line ?? 0;
  while (token?.kind === TokenKind.COMMENT && token.line === line - 1) {
    lines.unshift((token.value ?? '').trim());
    line = token.line;
    token = token.prev;
  }
  return lines.join(' ');
}

/** A comment as a doc comment above a declaration or a table entry. */
export function docOf(text: string): string {
  return text ? `/** ${text.replace(/\*\//g, '*\\/')} */\n` : '';
}

/**
 * The comment at the top of a document, parted from its first definition by a blank line: the
 * doc comment of the module.
 */
export function moduleDocOf(text: string): string {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('#')) break;
    lines.push(line.replace(/^#\s?/, ''));
  }
  const rest = text.split('\n')[lines.length];
  if (!lines.length || (rest ?? '').trim() !== '') return '';
  return `/**\n${lines.map((line) => ` * ${line}`.trimEnd()).join('\n')}\n */\n`;
}

/** UPPER_SNAKE of a PascalCase name: "GetTrades" → "GET_TRADES". */
function constantCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toUpperCase();
}

export const fragmentConstant = (name: string) => `${constantCase(name)}_FRAGMENT`;
export const documentConstant = (operation: OperationDefinitionNode) =>
  `${constantCase(operation.name!.value)}_${operation.operation.toUpperCase()}_DOCUMENT`;
export const requestSuffix = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' } as const;

/** One module's text, built declaration by declaration, with the names it must import. */
export class ModuleWriter {
  readonly declarations: string[] = [];
  readonly exports: string[] = [];
  doc = '';
  private readonly declared = new Map<string, string>();
  private readonly imports = new Map<string, Set<string>>();

  constructor(
    readonly module: string,
    private readonly hasDocuments: boolean,
  ) {}

  /** `name` as this module can refer to it; "type X" imports X as a type. */
  use(module: string, name: string): string {
    const bare = name.replace(/^type /, '');
    if (module === this.module) return bare;
    const names = this.imports.get(module) ?? new Set<string>();
    names.add(name);
    this.imports.set(module, names);
    return bare;
  }

  /** Adds the declaration of `name` once; a selection repeated within a parent gives one class. */
  declare(name: string, text: string): void {
    const known = this.declared.get(name);
    if (known === text) return;
    if (known !== undefined) throw new Error(`${this.module}: two different classes are named ${name}`);
    this.declared.set(name, text);
    this.declarations.push(text);
  }

  text(): string {
    const imports = [...this.imports.entries()]
      .map(([module, names]) => {
        const sorted = [...names].sort((a, b) =>
          a.replace(/^type /, '').localeCompare(b.replace(/^type /, '')),
        );
        const from = module.startsWith('@/') ? module : `${MODULE_PREFIX}${module}`;
        return `import { ${sorted.join(', ')} } from '${from}';`;
      })
      .sort((a, b) => a.slice(a.indexOf(' from ')).localeCompare(b.slice(b.indexOf(' from '))));
    const exports = this.exports.length ? `\n${this.exports.join('\n')}\n` : '';
    return `${HEADER(this.module, this.hasDocuments)}${this.doc}${imports.join('\n')}\n${exports}\n${this.declarations.join('\n\n')}\n`;
  }
}
