/** Space activates controls on the web only; phones have no such key. */
export function installSpaceKeyActivation(): void {}
