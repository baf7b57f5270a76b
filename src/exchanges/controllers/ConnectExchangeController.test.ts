/*
 * Runs ConnectExchangeController against a test back end that gives one prepared answer to every
 * request. The connect tests look at what was sent, at the returned credential or null, and at
 * what reached the error text, the analytics and the error reporter. The time-out tests move a
 * fake clock while the requests themselves proceed in real time. The last table calls only the
 * field checks and connects nothing.
 */
import { ConnectExchangeController } from '@/exchanges/controllers/ConnectExchangeController';
import { credentialJson, serveGraphQL, type Answer } from '@/exchanges/testing';
import { Exchange } from '@/gencode/graphql/enums';
import { GraphQLException } from '@/models/GraphQLException';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { translate } from '@/l10n';
import { OUTCOME_UNKNOWN_KEY } from '@/service/moneyAction';
import { resetRegistry } from '@/service/registry';

/**
 * Set anew by controllerFor and closed after each test, so a test has to call controllerFor before
 * it reads what was received.
 */
let backEnd: Awaited<ReturnType<typeof serveGraphQL>>;

/**
 * Fills all three fields whatever the exchange, with blanks around the key and the secret, so that
 * the tests can tell typed text from sent text.
 */
async function controllerFor(exchange: Exchange, answer: Answer) {
  backEnd = await serveGraphQL(() => answer);
  const controller = new ConnectExchangeController();
  controller.setExchange(exchange);
  controller.apiKey.value = 'ABCDEFGHIJK \n';
  controller.secret.value = ' S3CR3T-VALUE ';
  controller.passphrase.value = 'PASS-PHRASE';
  return controller;
}

beforeEach(() => resetRegistry());
afterEach(async () => {
  // The real clock comes back before the back end is closed, so closing cannot hang on a timer
  // that nobody advances, and the next test starts with real timers.
  jest.useRealTimers();
  await backEnd?.close();
});

describe('connectExchange', () => {
  it('sends the trimmed key under a name with the typed ending and hands back the credential', async () => {
    const reporter = installRecordingErrorReporter();
    const controller = await controllerFor(Exchange.kraken, {
      data: { createCredential: credentialJson('c9') },
    });

    const credential = await controller.connectExchange();

    expect(credential?.id).toBe('c9');
    // The name ends in the last eight characters as typed, here FGHIJK with the blank and the line
    // break, while the key and secret are sent trimmed. The passphrase was filled in, but is sent
    // as null for Kraken.
    expect(backEnd.received).toEqual([
      {
        operationName: 'CreateCredential',
        query: expect.any(String),
        variables: {
          input: {
            name: 'Kraken ****FGHIJK \n',
            exchange: 'KRAKEN',
            apiKey: 'ABCDEFGHIJK',
            apiSecret: 'S3CR3T-VALUE',
            passphrase: null,
            subAccountName: null,
          },
        },
      },
    ]);
    expect(backEnd.analytics.events).toEqual([
      { event: 'CreateCredential', properties: { credential: 'c9', exchange: 'Kraken' } },
    ]);
    expect(controller.error).toBeNull();
    // The breadcrumbs are searched as one string, so a secret nested at any depth would be found.
    // The passphrase is searched for too, although it was not sent.
    const reported = JSON.stringify(reporter.breadcrumbs);
    for (const secret of ['ABCDEFGHIJK', 'S3CR3T-VALUE', 'PASS-PHRASE'])
      expect(reported).not.toContain(secret);
  });

  it('reports refused keys by the server messages, one per line, and keeps the typed fields', async () => {
    const reporter = installRecordingErrorReporter();
    const controller = await controllerFor(Exchange.coinbase, {
      data: { createCredential: null },
      errors: [{ message: 'a' }, { message: 'b' }],
    });

    expect(await controller.connectExchange()).toBeNull();

    // The two server messages are joined in the order they came.
    expect(controller.error).toBe('a\nb');
    expect(backEnd.analytics.events).toEqual([
      { event: 'CreateCredentialError', properties: { exchange: 'CoinbasePro' } },
    ]);
    // Comparing the whole list also proves that the refusal is reported once and not repeated.
    expect(reporter.exceptions.map((e) => e.error)).toEqual([expect.any(GraphQLException)]);
    expect(JSON.stringify(reporter.exceptions)).not.toMatch(/S3CR3T|PASS-PHRASE/);
    expect(controller.apiKey.value).toBe('ABCDEFGHIJK \n');
    // The counterpart to the Kraken test: for Coinbase the typed passphrase does go out.
    expect(backEnd.received[0].variables.input).toMatchObject({ passphrase: 'PASS-PHRASE' });
  });

  it('after an attempt whose answer is lost, says so and sends the same key again for the same fields, a new one for others', async () => {
    // Installed before the attempt starts, so that its time-out runs on the fake clock. The three
    // functions left real keep the exchange with the back end and the waiting loop below going
    // while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    installRecordingErrorReporter();
    const controller = await controllerFor(Exchange.binance, 'hang');
    // One press with a lost answer: it waits until one more request has arrived, and only then
    // moves the clock by 30 s. The count is taken anew for each press because the received
    // requests add up over the test.
    const press = async () => {
      const connecting = controller.connectExchange();
      const sent = backEnd.received.length;
      while (backEnd.received.length === sent) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(30_000);
      return connecting;
    };
    expect(await press()).toBeNull();
    expect(controller.isOutcomeUnknown).toBe(true);
    expect(controller.error).toBe(translate(OUTCOME_UNKNOWN_KEY));
    await press();
    controller.apiKey.value = 'OTHERKEY';
    await press();
    // One key per press, in order: the first two presses had the same fields, the third had
    // another API key.
    const [first, again, other] = backEnd.keys;
    // Without this check two blank keys would count as the same key on the next line.
    expect(first).toMatch(/\S/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('gives up after one attempt of 30 s when the back end does not answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    installRecordingErrorReporter();
    const controller = await controllerFor(Exchange.binance, 'hang');

    // A failed attempt resolves to null, so a distinct starting text is needed to tell a finished
    // attempt from one still running.
    let result: unknown = 'pending';
    const connecting = controller.connectExchange().then((value) => (result = value));
    while (backEnd.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit the attempt must still be open. The next step brings the
    // clock to 89,999 ms, which leaves time for a second attempt to show up if there were one; the
    // single received request proves there is none.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(60_000);

    expect(await connecting).toBeNull();
    expect(backEnd.received).toHaveLength(1);
    // The user reads that it is not known yet, never the client's own text of the time-out.
    expect(controller.error).toBe(translate(OUTCOME_UNKNOWN_KEY));
    expect(backEnd.analytics.events).toEqual([
      { event: 'CreateCredentialError', properties: { exchange: 'BinanceSpot' } },
    ]);
  });

  it('clears the last failure when the next attempt starts', async () => {
    const controller = await controllerFor(Exchange.kraken, {
      data: { createCredential: credentialJson('c1') },
    });
    // Set by hand to stand for an earlier attempt.
    controller.error = 'earlier failure';
    const connecting = controller.connectExchange();
    // Checked before anything is awaited, so the error has to be cleared in the part of
    // connectExchange that runs at once, not when the answer comes.
    expect(controller.error).toBeNull();
    // Lets the request finish before the back end is closed.
    await connecting;
  });
});

describe('the connect button checks', () => {
  // Each row overwrites some of the fields filled by controllerFor and lists every message
  // expected. An empty list means that all required fields pass, as for the key of exactly 256
  // characters, the longest one allowed.
  test.each<[string, Exchange, Partial<Record<'apiKey' | 'secret' | 'passphrase', string>>, string[]]>([
    ['an empty API key', Exchange.kraken, { apiKey: '  ' }, ['API key cannot be empty.']],
    ['a Kraken private key', Exchange.kraken, { secret: '' }, ['Private key cannot be empty.']],
    ['a Binance secret', Exchange.binance, { secret: '' }, ['API secret cannot be empty.']],
    ['a Coinbase passphrase', Exchange.coinbase, { passphrase: ' ' }, ['Passphrase cannot be empty.']],
    ['no passphrase elsewhere', Exchange.ftxFutures, { passphrase: '' }, []],
    ['blanks around a key, which are cut', Exchange.binance, { apiKey: ' KEY \n' }, []],
    [
      'a pasted key broken over two lines',
      Exchange.binance,
      { apiKey: 'KEY1\nKEY2' },
      ['API key cannot contain spaces or line breaks.'],
    ],
    [
      'a secret with a blank inside',
      Exchange.kraken,
      { secret: 'S3CR3T VALUE' },
      ['Private key cannot contain spaces or line breaks.'],
    ],
    ['a key of 256 characters', Exchange.binance, { apiKey: 'K'.repeat(256) }, []],
    [
      'a key longer than any exchange issues',
      Exchange.binance,
      { apiKey: 'K'.repeat(5000) },
      ['API key can be at most 256 characters long.'],
    ],
    [
      'a passphrase with a tab inside',
      Exchange.coinbase,
      { passphrase: 'PASS\tPHRASE' },
      ['Passphrase cannot contain spaces or line breaks.'],
    ],
  ])('%s', async (_, exchange, values, messages) => {
    // The answer is never asked for; controllerFor just needs one to start its back end.
    const controller = await controllerFor(exchange, { data: null });
    // The cast only satisfies the type checker: name may be any of the three fields.
    Object.entries(values).forEach(([name, text]) => (controller[name as 'apiKey'].value = text));
    // Which fields are required depends on the exchange: an empty passphrase fails for Coinbase
    // but does not count for ftxFutures. Comparing the full list of messages also shows that no
    // other required field fails.
    const failing = controller.requiredFields.filter((field) => !field.isValid({ bypassEdited: true }));
    expect(failing.map((field) => field.validationMessage)).toEqual(messages);
  });
});
