/*
 * Edits the native projects while prebuild generates them, adding calls into the link SDK to the
 * Android application and activity classes, the iOS app delegate and the bridging header. Each
 * platform's plugin only registers callbacks; these run later, each receiving the text of a file,
 * or for the header its paths, and giving back the config. The source edits go through one helper
 * that finds a known line of the Expo template and places a tagged block beside it. An anchor the
 * template no longer contains stops prebuild, so these patterns must follow the template's
 * wording.
 */
import { mergeContents } from '@expo/config-plugins/build/utils/generateCode';
import {
  type ConfigPlugin,
  withAppDelegate,
  withDangerousMod,
  withMainActivity,
  withMainApplication,
} from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

/*
 * Starts the link SDK's session in the native app, where its config plugin stops at the keys:
 * every link that opens the app (custom scheme, app links, short links) reaches the app's link
 * handler through the SDK, which reports links that are not its own as "+non_branch_link".
 */

type Insertion = { tag: string; anchor: RegExp; offset: number; newSrc: string };

/**
 * The anchor is matched line by line, and `offset` counts from the matching line: 0 puts the block
 * above it, 1 below. The tag marks the block so that a later prebuild recognises it; it must be
 * unique within one file, but two files may share one, as "import" does.
 */
function insert(src: string, { tag, anchor, offset, newSrc }: Insertion): string {
  const merged = mergeContents({ src, newSrc, anchor, offset, tag: `vaxel-branch-${tag}`, comment: '//' });
  if (!merged.didMerge && !merged.didClear && !src.includes(newSrc))
    throw new Error(`The link SDK's session code found no place for "${tag}"`);
  return merged.contents;
}

const withAndroidSession: ConfigPlugin = (config) => {
  config = withMainApplication(config, (config) => {
    let src = config.modResults.contents;
    // The `$` right after the class name fits Kotlin; a Java import ends in a semicolon and would
    // not match.
    src = insert(src, {
      tag: 'import',
      anchor: /^import android\.app\.Application$/m,
      offset: 0,
      newSrc: 'import io.branch.rnbranch.RNBranchModule',
    });
    // Placed after `super.onCreate()`, where `this` is the Application, so the instance exists
    // before an activity starts a session.
    src = insert(src, {
      tag: 'instance',
      anchor: /super\.onCreate\(\)/,
      offset: 1,
      newSrc: '    RNBranchModule.getAutoInstance(this)',
    });
    config.modResults.contents = src;
    return config;
  });
  return withMainActivity(config, (config) => {
    let src = config.modResults.contents;
    src = insert(src, {
      tag: 'import',
      anchor: /^import android\.os\.Bundle$/m,
      offset: 0,
      newSrc: ['import android.content.Intent', 'import io.branch.rnbranch.RNBranchModule'].join('\n'),
    });
    // `setIntent` matters because `onStart` reads `intent.data`: without it, an activity launched
    // by link A and then given link B would still hand A to its next `onStart`. The class must not
    // already override either method, as Kotlin refuses a second override.
    src = insert(src, {
      tag: 'session',
      anchor: /override fun getMainComponentName\(\)/,
      offset: 0,
      newSrc: [
        '  override fun onStart() {',
        '    super.onStart()',
        '    RNBranchModule.initSession(intent.data, this)',
        '  }',
        '',
        '  override fun onNewIntent(intent: Intent) {',
        '    super.onNewIntent(intent)',
        '    setIntent(intent)',
        '    RNBranchModule.onNewIntent(intent)',
        '  }',
        '',
      ].join('\n'),
    });
    config.modResults.contents = src;
    return config;
  });
};

const withIosSession: ConfigPlugin = (config) => {
  config = withAppDelegate(config, (config) => {
    let src = config.modResults.contents;
    // Goes above the `return`, since code after it would never run.
    src = insert(src, {
      tag: 'launch',
      anchor: /return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/,
      offset: 0,
      newSrc: '    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)',
    });
    // The SDK's answer is discarded, so the value returned is still that of the `super` call.
    src = insert(src, {
      tag: 'open-url',
      anchor: /return super\.application\(app, open: url, options: options\)/,
      offset: 0,
      newSrc: '    _ = RNBranch.application(app, open: url, options: options)',
    });
    src = insert(src, {
      tag: 'user-activity',
      anchor: /let result = RCTLinkingManager\.application\(application, continue: userActivity/,
      offset: 0,
      newSrc: '    _ = RNBranch.continue(userActivity)',
    });
    config.modResults.contents = src;
    return config;
  });
  // Swift reaches the SDK's Objective-C class through the bridging header.
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const projectName = config.modRequest.projectName ?? '';
      const header = path.join(
        config.modRequest.platformProjectRoot,
        projectName,
        `${projectName}-Bridging-Header.h`,
      );
      const src = fs.readFileSync(header, 'utf8');
      const line = '#import <RNBranch/RNBranch.h>';
      // Unlike the tagged blocks, this line is recognised by its own text, so repeated prebuilds
      // add it once.
      if (!src.includes(line)) fs.writeFileSync(header, `${src.trimEnd()}\n${line}\n`);
      return config;
    },
  ]);
};

const withBranchSession: ConfigPlugin = (config) => withIosSession(withAndroidSession(config));

export default withBranchSession;
