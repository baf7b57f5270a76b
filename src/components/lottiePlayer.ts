/** On the phones lottie draws natively: there is no player file to point at. */
export function loadLottiePlayerFromApp(): void {}
