/**
 * How dependency-cruiser reads the TypeScript sources: Babel strips the types but keeps
 * type-only imports as imports, so a type import counts for the layer rules like any other,
 * and spells the one path alias (`@/` → `src/`) out, as the resolver cannot read tsconfig.
 */
const path = require('path');

const SRC = path.join(__dirname, 'src');

function unalias(source, filename) {
  if (!source || !source.value.startsWith('@/')) return;
  let relative = path.relative(path.dirname(filename), path.join(SRC, source.value.slice(2)));
  if (!relative.startsWith('.')) relative = `./${relative}`;
  source.value = relative.split(path.sep).join('/');
}

function keepTypeImports() {
  const asValue = (node) => {
    if (node.importKind === 'type' || node.importKind === 'typeof') node.importKind = 'value';
    if (node.exportKind === 'type') node.exportKind = 'value';
    for (const specifier of node.specifiers ?? []) {
      if (specifier.importKind) specifier.importKind = 'value';
      if (specifier.exportKind) specifier.exportKind = 'value';
    }
  };
  return {
    visitor: {
      Program(program, state) {
        for (const statement of program.node.body) {
          if (
            statement.type === 'ImportDeclaration' ||
            (statement.type === 'ExportNamedDeclaration' && statement.source) ||
            statement.type === 'ExportAllDeclaration'
          ) {
            asValue(statement);
            unalias(statement.source, state.filename);
          }
        }
      },
      // import('@/…') and require('@/…') (lazy screens, jest.mock paths)
      CallExpression(call, state) {
        const [first] = call.node.arguments;
        const callee = call.node.callee;
        const loads = callee.type === 'Import' || (callee.type === 'Identifier' && callee.name === 'require');
        if (loads && first?.type === 'StringLiteral') unalias(first, state.filename);
      },
    },
  };
}

// Presets are applied per file (plugins are not), so the JSX step for .tsx files sits in one.
function tsxAsJs() {
  return {
    overrides: [{ test: /\.tsx$/, plugins: [['@babel/plugin-transform-react-jsx', { runtime: 'classic' }]] }],
  };
}

module.exports = {
  configFile: false,
  babelrc: false,
  plugins: [keepTypeImports],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true }], tsxAsJs],
};
