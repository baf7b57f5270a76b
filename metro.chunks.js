// How the web export splits the code fetched on demand.
//
// Expo's own splitting moves every module that two on-demand files share into one file that the
// first page loads, so two screens sharing a chart package would put it in the first page. Here
// such modules go instead into shared files, fetched on demand too: a module used by the same
// set of on-demand files goes into the shared file of that set, and the path of each `import()`
// names the shared files its target needs before its own file (comma separated; the loader in
// `src/platform/chunkLoader.web.ts` fetches them together). The first page, the workers and the
// phones' bundles are split as before.
const assert = require('assert');
const fs = require('fs');
const path = require('path');

/**
 * Expo's internals the splitting builds on, each checked for the shape it is used with. An Expo
 * upgrade that moves or changes one would otherwise leave the export building with Expo's own
 * split, several times more JavaScript on the first page, and nothing failing: the export stops
 * here instead, naming what moved (docs/WEB_BUILD.md says what to check).
 */
function expoInternal(request, pick, expected) {
  let value;
  try {
    value = pick(require(request));
  } catch (error) {
    throw new Error(`metro.chunks.js: Expo's internal module "${request}" is missing (${error.message})`);
  }
  if (typeof value !== expected)
    throw new Error(`metro.chunks.js: "${request}" no longer has the ${expected} the web split uses`);
  return value;
}

const SERIALIZE_CHUNKS = '@expo/metro-config/build/serializer/serializeChunks';
const BASE_JS_BUNDLE = '@expo/metro-config/build/serializer/fork/baseJSBundle';
const serializeChunks = require(SERIALIZE_CHUNKS);
expoInternal(SERIALIZE_CHUNKS, (m) => m.graphToSerialAssetsAsync, 'function');
// The split takes over by replacing the module's export: Expo's serializer must still call it
// through the module object, or the replacement is never reached.
const SERIALIZERS = '@expo/metro-config/build/serializer/withExpoSerializers';
if (
  !/\bserializeChunks_1\.graphToSerialAssetsAsync\b/.test(
    fs.readFileSync(require.resolve(SERIALIZERS), 'utf8'),
  )
)
  throw new Error(
    `metro.chunks.js: "${SERIALIZERS}" no longer calls serializeChunks.graphToSerialAssetsAsync`,
  );
const Chunk = expoInternal(SERIALIZE_CHUNKS, (m) => m.Chunk, 'function');
for (const method of [
  'getAsyncChunkTargets',
  'getComputedPathsForAsyncDependencies',
  'serializeToAssetsAsync',
  'seal',
])
  if (typeof Chunk.prototype[method] !== 'function')
    throw new Error(
      `metro.chunks.js: Expo's Chunk no longer has ${method}(), which the web split overrides or calls`,
    );
const precomputeChunkFilenames = expoInternal(
  '@expo/metro-config/build/serializer/computeChunkFilenames',
  (m) => m.precomputeChunkFilenames,
  'function',
);
const getBaseUrlOption = expoInternal(BASE_JS_BUNDLE, (m) => m.getBaseUrlOption, 'function');
const getPlatformOption = expoInternal(BASE_JS_BUNDLE, (m) => m.getPlatformOption, 'function');
const getCssSerialAssets = expoInternal(
  '@expo/metro-config/build/serializer/getCssDeps',
  (m) => m.getCssSerialAssets,
  'function',
);
const getAssets = expoInternal(
  '@expo/metro-config/build/transform-worker/getAssets',
  (m) => m.default,
  'function',
);
const isResolvedDependency = expoInternal(
  '@expo/metro/metro/lib/isResolvedDependency',
  (m) => m.isResolvedDependency,
  'function',
);

/** Shared sets smaller than this (minified bytes) join a larger set that covers their users. */
const SMALL_SHARED_BYTES = 12 * 1024;

class SplitChunk extends Chunk {
  /** Shared files fetched before this one. */
  needs = new Set();

  /** The files an `import()` of this chunk's entry fetches. */
  files() {
    return [...this.needs, ...(this.deps.size > 0 ? [this] : [])];
  }

  getAsyncChunkTargets(chunkByPath) {
    if (this._splitTargets) return this._splitTargets;
    const targets = new Set();
    this._splitTargets = targets;
    for (const target of super.getAsyncChunkTargets(chunkByPath))
      for (const file of target.files ? target.files() : [target]) if (file !== this) targets.add(file);
    return targets;
  }

  getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    if (this.options.includeAsyncPaths) return null;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const paths = {};
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        assert(target, `Chunk containing module not found: ${dependency.absolutePath}`);
        if (!target.isAsync) continue;
        const files = target.files ? target.files() : [target];
        paths[dependency.absolutePath] = files
          .map((file) => {
            const name = filenamesByChunk.get(file);
            assert(name, `Precomputed filename missing for async chunk: ${file.name}`);
            return baseUrl + name;
          })
          .join(',');
      }
    }
    return paths;
  }
}

function pathToRegex(file) {
  return new RegExp(`^${file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&')}$`);
}

// As Expo gathers them: the entry's chunk, one per `import()` target and one sealed per worker.
function gatherChunks(runtimePreModules, chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entryModules = new Set();
  for (const [file, module] of graph.dependencies) if (test.test(file)) entryModules.add(module);
  const found = new Set();
  if (!entryModules.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) found.add(chunk);
    if (!entryModules.size) return found;
  }
  const name = [...entryModules]
    .map((m) => m.path)
    .sort()
    .join('=>');
  const chunk = new SplitChunk(name, entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  found.add(chunk);
  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || splitChunks)) {
        const targets = gatherChunks(
          runtimePreModules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePreModules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) {
          assert(targets.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const target of targets) target.seal();
        }
      } else {
        const next = graph.dependencies.get(dependency.absolutePath);
        if (next && !chunk.deps.has(next)) {
          chunk.deps.add(next);
          include(next);
        }
      }
    }
  };
  for (const module of entryModules) include(module);
  return found;
}

const moduleBytes = (module) => module.output.reduce((n, output) => n + (output.data.code?.length ?? 0), 0);

/** A short name for the shared file: its largest package or app folder. */
function sharedName(modules, projectRoot) {
  const bytes = new Map();
  for (const module of modules) {
    const rel = path.relative(projectRoot, module.path).split(path.sep);
    const at = rel.lastIndexOf('node_modules');
    const key =
      at >= 0
        ? rel.slice(at + 1, rel[at + 1]?.startsWith('@') ? at + 3 : at + 2).join('-')
        : rel.slice(0, 2).join('-');
    bytes.set(key, (bytes.get(key) ?? 0) + moduleBytes(module));
  }
  const top = [...bytes].sort((a, b) => b[1] - a[1])[0][0];
  return top.replace(/[^A-Za-z0-9_-]/g, '');
}

/** Moves the modules several on-demand chunks hold into shared chunks, one per set of users. */
/**
 * On-demand files every start fetches right after the first page (the root navigator): what they
 * hold stays in them, in one file, rather than in shared files that mix in code other screens use.
 */
const FETCHED_BY_EVERY_START = [/[\\/]src[\\/]root[\\/]AppNavigator\.tsx$/];

/**
 * The screens a sign-in fetches before the dashboard shows: the tabs and the dashboard. Code
 * other screens share stays out of their files (the budget until the dashboard counts them).
 */
const FETCHED_AT_SIGNED_IN_START = [
  /[\\/]src[\\/]root[\\/]home_screen[\\/]HomeScreen\.tsx$/,
  /[\\/]src[\\/]dashboard[\\/]screens[\\/]DashboardScreen\.tsx$/,
];

/** The on-demand files that only `chunk`'s code, or a file it fetches, asks for. */
function fetchedThrough(chunk, lazy, entryChunk) {
  const byEntry = new Map();
  for (const other of lazy) for (const entry of other.entries) byEntry.set(entry.path, other);
  const found = new Set();
  const visit = (from) => {
    for (const module of [...from.entries, ...from.deps]) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const target = byEntry.get(dependency.absolutePath);
        if (!target || target === chunk || found.has(target)) continue;
        found.add(target);
        visit(target);
      }
    }
  };
  visit(chunk);
  // A file some other code asks for too may come before them.
  for (const other of [entryChunk, ...lazy]) {
    if (other === chunk || found.has(other)) continue;
    for (const module of [...other.entries, ...other.deps])
      for (const dependency of module.dependencies.values())
        if (isResolvedDependency(dependency) && dependency.data.data.asyncType)
          found.delete(byEntry.get(dependency.absolutePath));
  }
  return found;
}

function splitShared(chunks, entryChunk, graph, options) {
  const lazy = [...chunks].filter((c) => c.isAsync && !c.sealed);
  for (const chunk of lazy)
    for (const dep of chunk.deps) if (entryChunk.deps.has(dep)) chunk.deps.delete(dep);
  const entryMatches = (tests) => (chunk) =>
    [...chunk.entries].some((entry) => tests.some((test) => test.test(entry.path)));
  const everyStart = lazy.filter(entryMatches(FETCHED_BY_EVERY_START));
  const signedInStart = new Set(lazy.filter(entryMatches(FETCHED_AT_SIGNED_IN_START)));
  // A file fetched only through them (a screen the navigator opens) that uses their code
  // fetches them first: in the app they are here by then.
  for (const early of everyStart) {
    for (const chunk of fetchedThrough(early, lazy, entryChunk)) {
      if (everyStart.includes(chunk)) continue;
      let uses = false;
      for (const dep of chunk.deps) {
        if (!early.deps.has(dep)) continue;
        chunk.deps.delete(dep);
        uses = true;
      }
      if (uses) chunk.needs.add(early);
    }
  }
  const users = new Map();
  for (const chunk of lazy) {
    for (const dep of chunk.deps) {
      if (!users.has(dep)) users.set(dep, new Set());
      users.get(dep).add(chunk);
    }
  }
  const sets = new Map();
  for (const [module, owners] of users) {
    if (owners.size < 2) continue;
    const key = [...owners]
      .map((c) => c.name)
      .sort()
      .join('|');
    if (!sets.has(key)) sets.set(key, { owners, modules: new Set(), bytes: 0 });
    const set = sets.get(key);
    set.modules.add(module);
    set.bytes += moduleBytes(module);
  }
  // A small set joins a larger set whose users include all of its own: those users fetch a
  // little more, in one file fewer. Of those sets, the one with the fewest other users, so that
  // code a few screens share does not reach every screen. A set the signed-in start does not use
  // never joins one it fetches: that would put later screens' code before the dashboard.
  const atStart = (owners) => [...owners].some((chunk) => signedInStart.has(chunk));
  const ordered = [...sets.values()].sort((a, b) => a.bytes - b.bytes);
  for (const set of ordered) {
    if (set.bytes >= SMALL_SHARED_BYTES) continue;
    const hosts = ordered.filter(
      (other) =>
        other !== set &&
        other.modules.size > 0 &&
        [...set.owners].every((c) => other.owners.has(c)) &&
        other.bytes >= set.bytes &&
        (atStart(set.owners) || !atStart(other.owners)),
    );
    const host = hosts.reduce(
      (best, other) => (best === undefined || other.owners.size < best.owners.size ? other : best),
      undefined,
    );
    if (!host) continue;
    for (const module of set.modules) host.modules.add(module);
    host.bytes += set.bytes;
    set.modules.clear();
  }
  for (const set of ordered) {
    if (set.modules.size === 0) continue;
    for (const owner of set.owners) for (const module of set.modules) owner.deps.delete(module);
    const shared = new SplitChunk(
      `/shared-${sharedName(set.modules, options.projectRoot)}.js`,
      set.modules,
      graph,
      options,
      true,
      true,
    );
    for (const owner of set.owners) owner.needs.add(shared);
    chunks.add(shared);
  }
  // A chunk left empty is not written; an `import()` of its entry fetches its shared files.
  for (const chunk of lazy) if (chunk.deps.size === 0) chunks.delete(chunk);
  return lazy;
}

function chunkByPathMap(chunks, lazy) {
  const byPath = new Map();
  const all = [...chunks, ...lazy.filter((c) => !chunks.has(c))];
  // An `import()` target that other screens also import statically sits in a shared file too;
  // its own chunk, which needs every shared file it uses, is what the `import()` must fetch.
  for (const isShared of [false, true])
    for (const chunk of all)
      if (Boolean(chunk.isVendor) === isShared)
        for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const sealed of [false, true])
    for (const chunk of all)
      if (chunk.sealed === sealed)
        for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

async function webGraphToSerialAssetsAsync(
  config,
  serializeChunkOptions,
  entryFile,
  preModules,
  graph,
  options,
) {
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const [entryChunk] = gatherChunks(
    preModules,
    chunks,
    pathToRegex(entryFile),
    preModules,
    graph,
    options,
    false,
    true,
  );
  const lazy = splitShared(chunks, entryChunk, graph, options);

  const chunksByPath = chunkByPathMap(chunks, lazy);
  const serializerConfig = config.serializer ?? {};
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig,
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const jsAssets = (
    await Promise.all(
      [...chunks].map((chunk) =>
        chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, serializeChunkOptions),
      ),
    )
  ).flat();

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = `${baseUrl.replace(/\/+$/, '') ?? ''}/assets`;
  const platform = getPlatformOption(graph, options) ?? 'web';
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets };
}

/** Installs the web splitting into Expo's serializer; other platforms keep Expo's own. */
function installWebChunkSplitting() {
  const expoGraphToSerialAssetsAsync = serializeChunks.graphToSerialAssetsAsync;
  if (expoGraphToSerialAssetsAsync.vaxelWeb) return;
  const graphToSerialAssetsAsync = (config, serializeChunkOptions, entryFile, preModules, graph, options) =>
    graph.transformOptions?.platform === 'web' &&
    options.serializerOptions?.exporting &&
    serializeChunkOptions.splitChunks
      ? webGraphToSerialAssetsAsync(config, serializeChunkOptions, entryFile, preModules, graph, options)
      : expoGraphToSerialAssetsAsync(config, serializeChunkOptions, entryFile, preModules, graph, options);
  graphToSerialAssetsAsync.vaxelWeb = true;
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { installWebChunkSplitting };
