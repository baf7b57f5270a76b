import { onDemandOpener } from '@/components/onDemand';
import type { ConnectExchangeFlowOptions } from '@/exchanges/screens/ConnectExchangeFlowSheet';

const flow = onDemandOpener(() => import('@/exchanges/screens/ConnectExchangeFlowSheet'));

/**
 * `showConnectExchangeFlow` for a screen drawn as the app starts: the flow, with its QR
 * scanner, is code of its own.
 */
export async function openConnectExchangeFlow(options: ConnectExchangeFlowOptions): Promise<void> {
  await flow((code) => code.showConnectExchangeFlow(options));
}
