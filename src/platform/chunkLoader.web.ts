/**
 * The web export names, for an `import()` whose code shares files with other screens, all the
 * files it needs, comma separated (see metro.chunks.js). Expo's loader fetches one file per
 * call: this wraps it to fetch the named files together. Each file only defines modules; the
 * imported one runs once all have arrived. Must run after `expo` installed its loader and
 * before the first `import()`.
 */
type LoadBundle = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loadOne = scope[key];

if (loadOne && !(loadOne as { splitsPaths?: true }).splitsPaths) {
  const loadAll: LoadBundle = (path) =>
    path.includes(',')
      ? Promise.all(path.split(',').map((part) => loadOne(part))).then(() => undefined)
      : loadOne(path);
  scope[key] = Object.assign(loadAll, { splitsPaths: true as const });
}

export {};
