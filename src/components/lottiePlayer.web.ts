import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

/**
 * The web player compiles its renderer from a wasm file it would otherwise fetch from a public CDN at
 * run time: the app serves the installed copy itself, so animations draw offline and no third-party
 * code runs in the page. Called before the first animation mounts.
 */
export function loadLottiePlayerFromApp(): void {
  const asset = Asset.fromModule(
    require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number,
  );
  // The player hands the address to its loader as is, so it is made absolute against the page.
  setWasmUrl(new URL(asset.uri, window.location.href).href);
}
