/**
 * Writes the API classes of src/gencode/graphql from the operation documents beside them
 * (`foo.graphql` gives `foo.ts`) and sandbox/schema.graphql: the fragment texts and mixins, the
 * documents, the response, arguments and request classes, the enumerations (enums.ts unless a
 * module keeps one beside its operations) and the input classes. What the schema cannot say (a
 * name read without direction marks, a sum of money, equality on fewer fields, call options) is
 * in generateApi.config.ts. A `#` comment above a definition, a field or a variable becomes the
 * doc comment of what it gives.
 *
 *   npm run generate:api            writes the modules in place
 *   tsx scripts/generateApi.ts OUT [DOCUMENTS]   writes them into OUT instead, from the documents
 *                                                in DOCUMENTS (the check in generateApi.test.ts)
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  getNamedType,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLScalarType,
  isCompositeType,
  Kind,
  parse,
  typeFromAST,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLInputType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type InlineFragmentNode,
  type OperationDefinitionNode,
  type SelectionNode,
} from 'graphql';
import { format } from 'prettier';

import { apiConfig, type ApiConfig, type FieldKind } from './generateApi.config';
import {
  commentOf,
  docOf,
  documentConstant,
  fragmentConstant,
  moduleDocOf,
  ModuleWriter,
  requestSuffix,
} from './generateApi.writer';

const ROOT = path.join(__dirname, '..');
const API_FOLDER = path.join(ROOT, 'src/gencode/graphql');
const SCHEMA_FILE = path.join(ROOT, 'sandbox/schema.graphql');
const ENUMS_MODULE = 'enums';

/**
 * Reading rule for each scalar when fieldKinds in the config names none. leaf() throws for a
 * scalar that is not a key here, so a new scalar in the schema needs an entry before a document or
 * input class can use it.
 */
const SCALARS: Record<string, FieldKind> = {
  ID: 'text',
  String: 'text',
  Int: 'int',
  Boolean: 'bool',
  Decimal: 'decimal',
  DateTime: 'dateTime',
  Date: 'date',
  Instant: 'instant',
};

/**
 * A document's text with its file name less the extension. `module` is also the name of the
 * generated file and the key by which imports, typeHomes and reexports refer to it.
 */
type Source = { module: string; text: string };

/**
 * Turns parsed documents into module texts. The constructor indexes the fragments of all sources,
 * then modules() gives each module its own ModuleWriter, and the private methods return code
 * strings while recording imports and declarations on that writer. The index and the config are
 * the state that modules share, and neither changes after construction.
 */
class Generator {
  /**
   * Fragment name to the module that declares it, so that a spread in another document becomes an
   * import from there.
   */
  private readonly fragmentHome = new Map<string, string>();
  private readonly fragments = new Map<string, FragmentDefinitionNode>();

  constructor(
    private readonly schema: GraphQLSchema,
    private readonly sources: readonly Source[],
    private readonly config: ApiConfig,
  ) {
    // This pass over all sources has to finish before any module is written: a document may spread
    // a fragment from one that sorts after it.
    for (const source of sources) {
      for (const definition of parse(source.text).definitions) {
        if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
        const name = definition.name.value;
        // Fragments are looked up by bare name with no module beside it, so the names have to be
        // unique across all documents, not just within one.
        if (this.fragmentHome.has(name)) throw new Error(`Two fragments are named ${name}`);
        this.fragmentHome.set(name, source.module);
        this.fragments.set(name, definition);
      }
    }
  }

  modules(): Map<string, string> {
    // One module per document, even if several of its types are placed there by typeHomes. The
    // name is still without `.ts`, which generateApi() adds.
    const modules = new Map(this.sources.map((source) => [source.module, this.module(source)]));
    // The enumerations and input classes that no document's module holds.
    const homes = new Set([...Object.values(this.config.typeHomes), ENUMS_MODULE]);
    // A home that is also a document was written above with its types included. Writing it again
    // from empty text would replace its operations with the types alone.
    for (const home of homes)
      if (!modules.has(home)) modules.set(home, this.module({ module: home, text: '' }));
    return modules;
  }

  /** The enumerations of the schema that enums.ts holds: all but those kept beside their operations. */
  private sharedEnums(): string[] {
    // The type map of a built schema also holds the introspection enumerations, such as
    // `__TypeKind`; the `__` test keeps them out of the app's code.
    return Object.values(this.schema.getTypeMap())
      .filter((type) => type instanceof GraphQLEnumType && !type.name.startsWith('__'))
      .map((type) => type.name)
      .filter((name) => !this.config.typeHomes[name]);
  }

  /**
   * Declarations come out in the order they are pushed, and the generated constants are evaluated
   * in that order when the module loads. What a declaration refers to in its own module must
   * therefore be pushed first: shared options and homed types before the operations, and a
   * fragment above the definitions that spread it in the same document.
   */
  private module(source: Source): string {
    const out = new ModuleWriter(source.module, source.text.trim() !== '');
    // The comment at the top of the document wins; the config's text for `module.ts` serves
    // modules that have none, among them those written without a document.
    out.doc =
      moduleDocOf(source.text) ||
      (this.config.docs[`${source.module}.ts`] ? docOf(this.config.docs[`${source.module}.ts`]) : '');
    // parse() throws a syntax error on a document without definitions, and modules() passes empty
    // text for homes that have no document.
    const definitions = source.text.trim() ? parse(source.text).definitions : [];
    this.reexports(out);
    this.sharedCallOptions(out);
    const homed =
      source.module === ENUMS_MODULE
        ? this.sharedEnums()
        : Object.keys(this.config.typeHomes).filter((name) => this.config.typeHomes[name] === source.module);
    // Types come out in the key order of typeHomes, so an input class nested in another of the
    // same module has to stand before it in the config.
    for (const typeName of homed) this.homedType(out, typeName);
    for (const definition of definitions) {
      // A node's location starts at its first token, so the `#` lines above a definition are left
      // out of this slice. They reach the output through commentOf() instead.
      const text = source.text.slice(definition.loc!.start, definition.loc!.end);
      if (definition.kind === Kind.FRAGMENT_DEFINITION) this.fragment(out, definition, text);
      else if (definition.kind === Kind.OPERATION_DEFINITION) this.operation(out, definition, text);
      else throw new Error(`${source.module}.graphql: only operations and fragments belong in a document`);
    }
    return out.text();
  }

  /** A document's text as the app sends it: its comments are the generated code's, not the server's. */
  private textLiteral(text: string): string {
    // Drops whole-line comments, then escapes what would end or alter the template literal: a
    // backtick, a backslash and `${`. A plain variable such as `$id` stays as it is, since `$`
    // matters only before a brace. A comment that follows a field on the same line is kept.
    const body = text
      .split('\n')
      .filter((line) => !/^\s*#/.test(line))
      .map((line) => `  ${line}`)
      .join('\n')
      .replace(/[`\\]|\$\{/g, (match) => `\\${match}`);
    return `\`\n${body}\n\``;
  }

  /**
   * Names of the fragments spread in a selection, without repeats, in order of first appearance.
   * For `{ a { ...X } ...Y }` a deep search gives X and Y, as the document text needs both, while
   * a shallow one gives Y alone, the only one whose fields belong to this very object. It does not
   * look inside the fragments it finds, because each fragment constant is given its own list.
   */
  private spreadsIn(selections: readonly SelectionNode[], deep: boolean): string[] {
    const found: string[] = [];
    const walk = (set: readonly SelectionNode[]) => {
      for (const selection of set) {
        if (selection.kind === Kind.FRAGMENT_SPREAD) found.push(selection.name.value);
        else if (deep && selection.selectionSet) walk(selection.selectionSet.selections);
      }
    };
    walk(selections);
    return [...new Set(found)];
  }

  /**
   * The result begins with a comma because it is appended right after the text argument of
   * graphqlDocument() or graphqlFragment(); with no fragments it is empty and the call keeps one
   * argument.
   */
  private fragmentUses(out: ModuleWriter, names: readonly string[]): string {
    if (!names.length) return '';
    const constants = names.map((name) => out.use(this.fragmentHome.get(name)!, fragmentConstant(name)));
    return `, [${constants.join(', ')}]`;
  }

  /**
   * Imports the mixin into the module being written, or gives its bare name if the fragment lives
   * there.
   */
  private mixinOf(out: ModuleWriter, fragment: string): string {
    const home = this.fragmentHome.get(fragment);
    if (!home) throw new Error(`No document defines fragment ${fragment}`);
    return out.use(home, `${fragment}Mixin`);
  }

  /**
   * Gives two exports per fragment: the text constant, which documents pass along, and the mixin,
   * which response classes and other mixins take their fields from.
   */
  private fragment(out: ModuleWriter, fragment: FragmentDefinitionNode, text: string): void {
    const name = fragment.name.value;
    const constant = fragmentConstant(name);
    const uses = this.spreadsIn(fragment.selectionSet.selections, true);
    out.declarations.push(
      `export const ${constant} = ${out.use('documents', 'graphqlFragment')}(${this.textLiteral(text)}${this.fragmentUses(out, uses)});`,
    );
    const type = this.schema.getType(fragment.typeCondition.name.value) as GraphQLCompositeType;
    const mixinName = `${name}Mixin`;
    // This call also declares the classes of nested objects, so it has to come before the mixin is
    // pushed: the field table refers to those classes by name.
    const { fields, mixins } = this.objectFields(out, mixinName, type, fragment.selectionSet.selections);
    const isMutable = this.config.mutableMixins.includes(mixinName);
    const options = [
      mixins.length ? `mixins: [${mixins.join(', ')}]` : '',
      isMutable ? 'isMutable: true' : '',
    ].filter(Boolean);
    // A record patched in place is held as the object it is, to be written back whole.
    const shape = `${isMutable ? `${out.use('codec', 'type ApiObject')} & ` : ''}${out.use('codec', 'type MixinShape')}<typeof ${mixinName}>`;
    out.declarations.push(
      docOf(commentOf(fragment)) +
        `export const ${mixinName} = ${out.use('codec', 'fragmentMixin')}('${mixinName}', ${constant}, ${fields}${
          options.length ? `, { ${options.join(', ')} }` : ''
        });\n` +
        `export type ${mixinName} = ${shape};`,
    );
  }

  /**
   * Pushes, in order, the document constant, the response classes, the arguments class if there
   * are variables, and last the request class that refers to them all.
   */
  private operation(out: ModuleWriter, operation: OperationDefinitionNode, text: string): void {
    const name = operation.name?.value;
    if (!name) throw new Error('Every operation needs a name');
    const constant = documentConstant(operation);
    const uses = this.spreadsIn(operation.selectionSet.selections, true);
    out.declarations.push(
      `export const ${constant} = ${out.use('documents', 'graphqlDocument')}(${this.textLiteral(text)}${this.fragmentUses(out, uses)});`,
    );
    const root = this.schema.getRootType(operation.operation)!;
    // Class names grow by type as the selection nests: the query GetTrades gives
    // `GetTrades$Query`, and a field of type Trade below it `GetTrades$Query$Trade`. The config's
    // `props` uses these full names as keys.
    const result = this.responseClass(out, `${name}$${root.name}`, root, operation.selectionSet.selections);

    const variables = operation.variableDefinitions ?? [];
    let argumentsName: string | undefined;
    // An operation without variables gets no arguments class, and its request definition then has
    // no `arguments` entry.
    if (variables.length) {
      argumentsName = `${name}Arguments`;
      const fields = variables.map((variable) => {
        const type = typeFromAST(this.schema, variable.type as never) as GraphQLInputType;
        // The `$` sets a variable's config key apart from that of a schema field:
        // `RestoreExecution.$id` against `Trade.id`. Both kinds are looked up in fieldKinds and
        // required.
        const key = `${name}.$${variable.variable.name.value}`;
        return `${docOf(commentOf(variable))}${variable.variable.name.value}: ${this.inputTypeExpr(out, type, key)}`;
      });
      const table = `${out.use('codec', 'argumentsClass')}('${argumentsName}', { ${fields.join(', ')} })`;
      const defaults = this.config.argumentDefaults[name];
      out.declarations.push(
        defaults
          ? this.withDefaults(argumentsName, table, defaults)
          : `export const ${argumentsName} = ${table};`,
        `export type ${argumentsName} = ${out.use('codec', 'type InstanceOf')}<typeof ${argumentsName}>;`,
      );
    }
    // The suffix follows the operation's kind, so the mutation RestoreExecution gives
    // `RestoreExecutionMutation`, while `operationName` keeps the name as written in the document.
    const requestName = `${name}${requestSuffix[operation.operation]}`;
    const callOptions = this.config.callOptions[name];
    const definition = [
      `document: ${constant}`,
      `operationName: '${name}'`,
      `result: ${result}`,
      argumentsName ? `arguments: ${argumentsName}` : '',
      callOptions ? `callOptions: ${this.expression(out, callOptions)}` : '',
    ].filter(Boolean);
    out.declarations.push(
      docOf(commentOf(operation)) +
        `export const ${requestName} = ${out.use('codec', 'requestClass')}('${requestName}', { ${definition.join(', ')} });\n` +
        `export type ${requestName} = ${out.use('codec', 'type InstanceOf')}<typeof ${requestName}>;`,
    );
  }

  /** The doc comment of a declaration, from the config, followed by its text. */
  private documented(name: string, text: string): string {
    const doc = this.config.docs[name];
    return doc ? `/** ${doc} */\n${text}` : text;
  }

  /** An enumeration or input class. */
  private homedType(out: ModuleWriter, typeName: string): void {
    // A name in typeHomes that the schema does not have gives undefined here and ends in the error
    // at the bottom, so a type removed from the schema must leave the config too.
    const type = this.schema.getType(typeName);
    if (type instanceof GraphQLEnumType) {
      const omitted = this.config.enumOmitted[typeName] ?? [];
      const wires = type
        .getValues()
        .filter((value) => !omitted.includes(value.name))
        .map((value) => `'${value.name}'`);
      // Keys are the names in the schema, values the names passed to apiEnum() for them. The list
      // of wires keeps the schema's names whether or not they are renamed.
      const renamed = this.config.enumRenames[typeName];
      const renames = renamed
        ? `, { ${Object.entries(renamed)
            .map(([wire, name]) => `${wire}: '${name}'`)
            .join(', ')} }`
        : '';
      out.declarations.push(
        this.documented(
          typeName,
          `export const ${typeName} = ${out.use('apiEnum', 'apiEnum')}('${typeName}', [${wires.join(', ')}]${renames});\n` +
            `export type ${typeName} = ${out.use('apiEnum', 'type MemberOf')}<typeof ${typeName}>;`,
        ),
      );
    } else if (type instanceof GraphQLInputObjectType) {
      // Without an entry in inputFields the class has all fields of the input; with one, those
      // listed, still in the schema's order.
      const only = this.config.inputFields[typeName];
      const fields = Object.values(type.getFields())
        .filter((f) => !only || only.includes(f.name))
        .map((f) => {
          const doc = this.config.docs[`${typeName}.${f.name}`];
          return `${doc ? docOf(doc) : ''}${f.name}: ${this.inputTypeExpr(out, f.type, `${typeName}.${f.name}`)}`;
        });
      const table = `${out.use('codec', 'inputClass')}('${typeName}', { ${fields.join(', ')} })`;
      // Fixed values need a real class, which is a type as well, so that branch adds no type
      // alias. Its doc comment comes from `why`, not from `docs`.
      const fixed = this.config.inputFixed[typeName];
      out.declarations.push(
        fixed
          ? this.withFixedValues(out, typeName, table, fixed)
          : this.documented(typeName, `export const ${typeName} = ${table};`) +
              `\nexport type ${typeName} = ${out.use('codec', 'type InstanceOf')}<typeof ${typeName}>;`,
      );
    } else throw new Error(`${typeName} is neither an enumeration nor an input object`);
  }

  /**
   * An arguments class that sends a value of its own where the caller gives none: the table's
   * class, extended by a constructor that fills the value in.
   */
  private withDefaults(
    className: string,
    table: string,
    defaults: ApiConfig['argumentDefaults'][string],
  ): string {
    // The values are pasted in as code, so a string in the config needs its own quotes. A default
    // of `50` for `limit` gives `limit: values.limit ?? 50`, which fills in for null as well as
    // undefined but keeps 0. These entries follow `...values` in the constructor and so replace
    // what the spread put there.
    const values = Object.entries(defaults.values).map(([key, value]) => `${key}: values.${key} ?? ${value}`);
    // The base is typed as a constructor of a plain `object` so that a class can extend it, and
    // the cast at the end gives the result the table's own type back. operation() adds the type
    // alias of the same name.
    return [
      `const ${className}Table = ${table};`,
      `type ${className}Values = ConstructorParameters<typeof ${className}Table>[0];`,
      `const ${className}Base: new (values: ${className}Values) => object = ${className}Table;`,
      `/** ${defaults.why} */`,
      `export const ${className} = class ${className} extends ${className}Base {`,
      `  constructor(values: ${className}Values) { super({ ...values, ${values.join(', ')} }); }`,
      `} as unknown as typeof ${className}Table;`,
    ].join('\n');
  }

  /**
   * An input class whose caller gives only some of the fields; the rest are always the same.
   * `NameValues` is what the caller gives.
   */
  private withFixedValues(
    out: ModuleWriter,
    className: string,
    table: string,
    fixed: ApiConfig['inputFixed'][string],
  ): string {
    const values = Object.entries(fixed.values).map(([key, value]) => {
      // A value such as `Side.Buy` starts with a capitalised name and a dot, which is taken for an
      // enumeration the module must import. For `true` or a quoted string the pattern finds
      // nothing and no import is added.
      const [enumName] = /^[A-Z]\w*(?=\.)/.exec(value) ?? [];
      if (enumName) out.use(this.config.typeHomes[enumName] ?? ENUMS_MODULE, enumName);
      return `${key}: ${value}`;
    });
    const writeShape = out.use('codec', 'type WriteShape');
    // The fixed fields are taken out of the type the caller fills in, and in the constructor they
    // come after `...values`, so they win even if an object with extra keys is passed.
    return [
      `const ${className}Table = ${table};`,
      `type ${className}Fields = ${writeShape}<(typeof ${className}Table)['fields']>;`,
      `/** What the caller chooses; the rest of the input is fixed. */`,
      `export type ${className}Values = Omit<${className}Fields, ${Object.keys(fixed.values)
        .map((k) => `'${k}'`)
        .join(' | ')}>;`,
      `// Seen as a plain shape, so that the class below can extend it.`,
      `const ${className}Base: (new (values: ${className}Fields) => Omit<${out.use('codec', 'type InstanceOf')}<typeof ${className}Table>, never>) & {`,
      `  readonly className: string; readonly fields: (typeof ${className}Table)['fields'];`,
      `} = ${className}Table;`,
      `/** ${fixed.why} */`,
      `export class ${className} extends ${className}Base {`,
      `  constructor(values: ${className}Values) { super({ ...values, ${values.join(', ')} }); }`,
      `}`,
    ].join('\n');
  }

  /** A literal, or the name of a shared set of options, declared in its home module. */
  private expression(out: ModuleWriter, expression: string): string {
    // Text that is not a key of sharedCallOptions goes into the module as written, so it has to be
    // a valid expression there without imports.
    const shared = this.config.sharedCallOptions[expression];
    return shared ? out.use(shared.home, expression) : expression;
  }

  private sharedCallOptions(out: ModuleWriter): void {
    for (const [name, { home, options, why }] of Object.entries(this.config.sharedCallOptions)) {
      // Each set is declared in its home and imported elsewhere. The home must be a module that
      // modules() writes: a document's, one named in typeHomes, or enums.
      if (home !== out.module) continue;
      out.declarations.push(
        `/** ${why} */\nexport const ${name}: Readonly<Required<${out.use('@/service/graphql/GraphQLOperation', 'type ExecuteOptions')}>> = Object.freeze(${options});`,
      );
    }
  }

  /** Hand-written helpers that the app imports from this module. */
  private reexports(out: ModuleWriter): void {
    for (const [from, names] of Object.entries(this.config.reexports[out.module] ?? {}))
      out.exports.push(`export { ${names.join(', ')} } from '${from}';`);
  }

  /**
   * Declares the class for one object selection and returns its name, which the caller puts into
   * its own expression. Nested selections come back here through fieldEntry(), so inner classes
   * are declared before outer ones.
   */
  private responseClass(
    out: ModuleWriter,
    className: string,
    type: GraphQLCompositeType,
    selections: readonly SelectionNode[],
    comment = '',
  ): string {
    const { fields, mixins } = this.objectFields(out, className, type, selections);
    const props = this.config.props[className];
    const options = [
      mixins.length ? `mixins: [${mixins.join(', ')}]` : '',
      props ? `props: [${props.map((p) => `'${p}'`).join(', ')}]` : '',
    ].filter(Boolean);
    // The name holds the parent and the type but not the field. Two fields of type Party under one
    // parent therefore share a class if their selections are the same; if they differ, declare()
    // throws instead of letting one shape stand for both.
    out.declare(
      className,
      docOf(comment) +
        `export const ${className} = ${out.use('codec', 'responseClass')}('${className}', ${fields}${
          options.length ? `, { ${options.join(', ')} }` : ''
        });\n` +
        `export type ${className} = ${out.use('codec', 'type InstanceOf')}<typeof ${className}>;`,
    );
    return className;
  }

  /** The field table of an object selection and the mixins of its spreads. */
  private objectFields(
    out: ModuleWriter,
    className: string,
    type: GraphQLCompositeType,
    selections: readonly SelectionNode[],
  ): { fields: string; mixins: string[] } {
    const mixins = this.spreadsIn(selections, false).map((fragment) => this.mixinOf(out, fragment));
    // An inline fragment gives no entry here. When a field's selection has some, fieldEntry() has
    // already merged their fields into the variants it passes in.
    const entries = selections.flatMap((selection) =>
      selection.kind === Kind.FIELD ? [this.fieldEntry(out, className, type, selection)] : [],
    );
    return { fields: `{ ${entries.join(', ')} }`, mixins };
  }

  private fieldEntry(
    out: ModuleWriter,
    className: string,
    parent: GraphQLCompositeType,
    node: FieldNode,
  ): string {
    const fieldName = node.name.value;
    // The response carries a field under its alias, so the table does too: `buyer: party { ... }`
    // is entered as `buyer`.
    const key = node.alias?.value ?? fieldName;
    if (fieldName === '__typename') return `typename: field.text.orNull.withKey('__typename')`;
    // A union has no fields of its own: apart from `__typename`, its selections must sit in
    // fragments on its member types.
    if (!('getFields' in parent)) throw new Error(`${className}: ${fieldName} is selected on a union`);
    const schemaField = parent.getFields()[fieldName];
    if (!schemaField) throw new Error(`${className}: ${parent.name} has no field ${fieldName}`);
    out.use('codec', 'field');
    // The config key is made from the schema's names and not the alias, so one rule covers each
    // place where any document selects the field.
    const configKey = `${parent.name}.${fieldName}`;
    const expr = this.outputTypeExpr(out, schemaField.type, configKey, (named) => {
      const selections = node.selectionSet!.selections;
      const childName = `${className}$${named.name}`;
      const inline = selections.filter((s): s is InlineFragmentNode => s.kind === Kind.INLINE_FRAGMENT);
      if (!inline.length) return this.responseClass(out, childName, named, selections);
      // Takes in the fragment spreads as well as the fields, so the mixins of shared fragments
      // reach each variant and the fallback.
      const common = selections.filter((s) => s.kind !== Kind.INLINE_FRAGMENT);
      // For `security { id ... on Bond { coupon } }` the Bond variant has id and coupon, and the
      // fallback class has id alone. Every inline fragment needs a type condition, as that names
      // both the class and its key in the byTypename() table.
      const variants = inline.map((fragment) => {
        const condition = fragment.typeCondition!.name.value;
        const variantType = this.schema.getType(condition) as GraphQLCompositeType;
        const variant = this.responseClass(
          out,
          `${childName}$${condition}`,
          variantType,
          [...common, ...fragment.selectionSet.selections],
          commentOf(fragment),
        );
        return `${condition}: ${variant}`;
      });
      const fallback = this.responseClass(out, childName, named, common);
      return `${out.use('codec', 'byTypename')}({ ${variants.join(', ')} }, ${fallback})`;
    });
    return `${docOf(commentOf(node))}${key}: ${expr}`;
  }

  private leaf(
    out: ModuleWriter,
    named: GraphQLScalarType | GraphQLEnumType,
    kind: FieldKind | undefined,
  ): string {
    // A kind from the config outranks the schema, even for an enumeration. `enum` and `alwaysNull`
    // are no scalar readings, so they fall through to the type itself.
    if (kind && kind !== 'enum' && kind !== 'alwaysNull') return `field.${kind}`;
    if (named instanceof GraphQLEnumType) {
      // An enumeration without a home is in the enums module, which matches what sharedEnums()
      // collects.
      const home = this.config.typeHomes[named.name] ?? 'enums';
      return `field.enum(${out.use(home, named.name)})`;
    }
    const scalar = SCALARS[named.name];
    if (!scalar) throw new Error(`No field rule for the scalar ${named.name}`);
    return `field.${scalar}`;
  }

  private outputTypeExpr(
    out: ModuleWriter,
    type: GraphQLOutputType,
    configKey: string,
    objectClass: (named: GraphQLCompositeType) => string,
  ): string {
    const kind = this.config.fieldKinds[configKey];
    // Covers the whole list in one reading, so neither the schema's nullability nor the config's
    // `required` is applied to it.
    if (kind === 'decimalList') return 'field.decimalList';
    // Each nullable layer ends in `.orNull`, and a non-null wrapper cuts that one ending off.
    // `[Trade!]!` gives `field.list(field.object(T))`, while `[Int]!` gives
    // `field.list(field.int.orNull)`: the pattern is tied to the end of the string, so the items
    // inside the brackets keep theirs.
    const wrap = (t: GraphQLOutputType): string => {
      if (t instanceof GraphQLNonNull) return wrap(t.ofType as GraphQLOutputType).replace(/\.orNull$/, '');
      if (t instanceof GraphQLList) return `field.list(${wrap(t.ofType as GraphQLOutputType)}).orNull`;
      const named = getNamedType(t);
      if (isCompositeType(named)) return `field.object(${objectClass(named)}).orNull`;
      return `${this.leaf(out, named as GraphQLScalarType, kind)}.orNull`;
    };
    return this.nullability(wrap(type), configKey);
  }

  private inputTypeExpr(out: ModuleWriter, type: GraphQLInputType, configKey: string): string {
    out.use('codec', 'field');
    const kind = this.config.fieldKinds[configKey];
    // Returned before the type is looked at, so an input type used here needs no home and no
    // class.
    if (kind === 'alwaysNull') return 'field.text.orNull';
    const wrap = (t: GraphQLInputType): string => {
      if (t instanceof GraphQLNonNull) return wrap(t.ofType as GraphQLInputType).replace(/\.orNull$/, '');
      if (t instanceof GraphQLList) return `field.list(${wrap(t.ofType as GraphQLInputType)}).orNull`;
      if (t instanceof GraphQLInputObjectType) {
        const home = this.config.typeHomes[t.name];
        // Unlike enumerations, input classes have no default module: each one that a variable or
        // another input's field uses must be listed in typeHomes.
        if (!home) throw new Error(`No module holds the input class ${t.name}`);
        return `field.input(${out.use(home, t.name)}).orNull`;
      }
      return `${this.leaf(out, t as GraphQLScalarType, kind)}.orNull`;
    };
    return this.nullability(wrap(type), configKey);
  }

  /** Where the app reads a field as required (or nullable) against the schema's word. */
  private nullability(expr: string, configKey: string): string {
    const required = this.config.required[configKey];
    // Undefined means the config says nothing and the schema's word stands; false is a real
    // setting that makes the field nullable.
    if (required === undefined) return expr;
    // Cutting the ending first keeps a field that is already nullable from getting `.orNull`
    // twice. Just the outermost layer changes, so the items of a list stay as the schema has them.
    const bare = expr.replace(/\.orNull$/, '');
    return required ? bare : `${bare}.orNull`;
  }
}

/**
 * Sorted so that the order of modules, and which error comes first, does not depend on how the
 * file system lists the folder.
 */
export function apiSources(folder = API_FOLDER): Source[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => ({
      module: name.replace(/\.graphql$/, ''),
      text: readFileSync(path.join(folder, name), 'utf8'),
    }));
}

/** Every generated module by file name, formatted as the repository formats its code. */
export async function generateApi(
  sources: readonly Source[] = apiSources(),
  schemaText = readFileSync(SCHEMA_FILE, 'utf8'),
  config: ApiConfig = apiConfig,
): Promise<Map<string, string>> {
  const modules = new Generator(buildSchema(schemaText), sources, config).modules();
  // format() does not look up configuration files by itself, so the options are read here. It gets
  // no file name either, which is why the parser has to be named.
  const prettier = JSON.parse(readFileSync(path.join(ROOT, '.prettierrc.json'), 'utf8')) as object;
  const formatted = new Map<string, string>();
  for (const [module, text] of modules)
    formatted.set(`${module}.ts`, await format(text, { ...prettier, parser: 'typescript' }));
  return formatted;
}

async function main(): Promise<void> {
  // Paths given on the command line are taken from the current folder, while the defaults hang on
  // the script's own location. The schema and the config are the repository's in both cases.
  const [out, documents] = process.argv.slice(2).map((arg) => path.resolve(arg));
  const target = out ?? API_FOLDER;
  mkdirSync(target, { recursive: true });
  // All modules are generated and formatted before the first write, so an error in a document
  // leaves the existing modules untouched. Nothing is deleted: the module of a removed document
  // stays until someone removes it, and the test lists it as stale.
  for (const [file, text] of await generateApi(apiSources(documents ?? API_FOLDER)))
    writeFileSync(path.join(target, file), text);
}

// Importing generateApi() or apiSources() from elsewhere must not write files. A failure sets the
// exit code, which makes the promisified execFile() in the test reject.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
