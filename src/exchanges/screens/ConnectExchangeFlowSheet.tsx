import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { ConnectExchangeFlowController } from '@/exchanges/controllers/ConnectExchangeFlowController';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import type { Exchange } from '@/gencode/graphql/enums';
import { MultistepFlowContainer } from '@/multistep_flow/MultistepFlowContainer';
import { put } from '@/service/registry';

type Props = { presetExchange: Exchange | null; onConnected: (credential: CredentialMixin) => void };

/** The connect flow inside its sheet; the sheet closes as soon as a credential has been created. */
function ConnectExchangeFlowSheet({ presetExchange, onConnected }: Props) {
  const close = useCloseOverlay();
  return (
    <MultistepFlowContainer
      type={ConnectExchangeFlowController}
      createController={() =>
        put(ConnectExchangeFlowController, new ConnectExchangeFlowController(presetExchange))
      }
      onCompletion={(credential) => {
        if (!credential) return;
        close();
        onConnected(credential);
      }}
      allowPop
    />
  );
}

export type ConnectExchangeFlowOptions = {
  /** The name the sheet is reported by: "AddApiKeyFlow" unless the opener has its own. */
  routeName?: string;
  /** Skips the exchange picker. */
  presetExchange?: Exchange | null;
  onConnected: (credential: CredentialMixin) => void;
};

/** Opens the connect-exchange flow in a bottom sheet. */
export function showConnectExchangeFlow({
  routeName = 'AddApiKeyFlow',
  presetExchange = null,
  onConnected,
}: ConnectExchangeFlowOptions): void {
  VaxelBottomSheet.show(
    <ConnectExchangeFlowSheet presetExchange={presetExchange} onConnected={onConnected} />,
    {
      routeName,
    },
  );
}
