/*
 * Renders the credential picker with a fake flow and a local GraphQL server, then checks what the
 * user sees and what reaches the flow. `renderPicker` starts the server with its scripted answers,
 * registers a fresh flow and waits until the loading view is gone. Presses go through the picker's
 * test IDs, and the flow's recorded ids and counter show the outcome. The module-level server,
 * flow and reporter are replaced as tests run, so a test must call `renderPicker` before it reads
 * the first two.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FlowWithCredentialController } from '@/exchanges/controllers/FlowWithCredentialController';
import { SelectCredentialForm } from '@/exchanges/screens/SelectCredentialForm';
import { credentialJson, serveGraphQL, type Answer } from '@/exchanges/testing';
import type { CredentialMixin } from '@/gencode/graphql/credentialFragment';
import { Exchange } from '@/gencode/graphql/enums';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { put, resetRegistry } from '@/service/registry';

/** A flow hosting the picker that records what the picker asks of it. */
class PickingFlow extends FlowWithCredentialController<CredentialMixin> {
  readonly picked: (string | null)[] = [];
  newKeyRequests = 0;
  get exchange(): Exchange | null {
    return Exchange.kraken;
  }
  selectExchange(): void {}
  connectNewExchange(): void {
    this.newKeyRequests += 1;
  }
  async exchangeCredentialSelected(credential: CredentialMixin): Promise<void> {
    this.picked.push(credential.id);
  }
  startFlow(): void {}
  canGoBack(): boolean {
    return false;
  }
  goBack(): void {}
}

let backEnd: Awaited<ReturnType<typeof serveGraphQL>>;
let flow: PickingFlow;
let reporter: ReturnType<typeof installRecordingErrorReporter>;

async function renderPicker(answers: Answer[]) {
  let call = 0;
  // Answers are served in order and the last one repeats: with two answers, calls 0, 1 and 2 get
  // answers 0, 1 and 1. The list needs at least one entry.
  backEnd = await serveGraphQL(() => answers[Math.min(call++, answers.length - 1)]!);
  // Must come before `render`, because the form looks the flow up by `flowType` on its first
  // render.
  flow = put(PickingFlow, new PickingFlow());
  render(<SelectCredentialForm exchange={Exchange.kraken} flowType={PickingFlow} />);
  await loaded();
}

/** Until the local server's answer is shown: a busy machine answers later. */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('credentialsLoading')).toBeNull(), { timeout: 20_000 });

/**
 * The async `act` lets promise work started by the press settle before the next expectation runs.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const isMarked = (id: string) => screen.getByTestId(`credentialTile-${id}`).props.accessibilityState.selected;

beforeEach(() => {
  resetRegistry();
  reporter = installRecordingErrorReporter();
});
afterEach(() => backEnd?.close());

it("loads the user's keys on the exchange itself and hands over the last one picked", async () => {
  await renderPicker([
    { data: { credentials: [credentialJson('A'), null, credentialJson('B', { maskedApiKey: 'abc' })] } },
  ]);
  expect(backEnd.received.map((r) => r.variables)).toEqual([{ exchange: 'KRAKEN', syncAssets: null }]);
  expect(screen.getByTestId('credentialTile-B-key')).toHaveTextContent('abc');
  expect(screen.getByTestId('selectCredentialContinue')).toBeDisabled();

  await press('credentialTile-A');
  await press('credentialTile-B');
  // Only one key can be marked, so picking B takes the mark from A.
  expect([isMarked('A'), isMarked('B')]).toEqual([false, true]);
  await press('selectCredentialContinue');
  expect(flow.picked).toEqual(['B']);

  await press('connectNewExchangeButton');
  expect(flow.newKeyRequests).toBe(1);
});

test.each<[string, Answer]>([
  ['no keys', { data: { credentials: [] } }],
  ['a refused load', { data: null, errors: [{ message: 'no' }] }],
])('offers nothing to pick after %s', async (_, answer) => {
  await renderPicker([answer]);
  expect(screen.queryByTestId('credentialList')).toBeNull();
  // The connect button is the list's footer, so it goes when the list does.
  expect(screen.queryByTestId('connectNewExchangeButton')).toBeNull();
  expect(screen.getByTestId('selectCredentialContinue')).toBeDisabled();
  // An answer, even a refusal, is no fault of the app's to report.
  expect(reporter.exceptions).toEqual([]);
});

it('loads again from the failed-load view', async () => {
  await renderPicker([
    { data: null, errors: [{ message: 'no' }] },
    { data: { credentials: [credentialJson('A')] } },
  ]);
  await press('credentialsLoadFailed-retry');
  // The press only starts the second request; tile A appears once its answer has replaced the
  // loading view.
  await loaded();
  expect(screen.getByTestId('credentialTile-A')).toBeTruthy();
});
