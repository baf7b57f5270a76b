import { PreloadedScript } from '@/gencode/graphql/enums';

/** The setup kinds a composer link can ask for, by their wire texts. */
export type SetupScriptWire = 'SETUP_SPOT' | 'SETUP_LONG' | 'SETUP_SHORT';

const SETUP_KINDS: readonly SetupScriptWire[] = [
  PreloadedScript.setupSpot.wire,
  PreloadedScript.setupLong.wire,
  PreloadedScript.setupShort.wire,
] as SetupScriptWire[];

/**
 * The kind of setup a composer link asks for: the first "preloadedScript" parameter (any
 * letter case in name and value) that names a setup kind; spot when none does.
 */
export function extractScriptTypeFromUri(uri: URL): SetupScriptWire {
  for (const [name, value] of uri.searchParams) {
    if (name.toLowerCase() !== 'preloadedscript') continue;
    const kind = SETUP_KINDS.find((wire) => wire === value.toUpperCase());
    if (kind) return kind;
  }
  return 'SETUP_SPOT';
}
