/** @jest-environment ./jest/nodeEnvironment.js */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  cli,
  DEMO,
  descendants,
  forgeToken,
  graphql,
  http,
  isAlive,
  type Json,
  POOL_ID,
  setUpSandboxCli,
  signIn,
  signInWithCode,
  SMS,
} from './cliTesting';

/**
 * The sandbox's contract, as the app and the browser tests use it: GraphQL over HTTP, the web origin, and the
 * runner's stop.
 */

setUpSandboxCli();

// Requests here go through the `graphql` helper, with a token taken from `signIn`,
// `signInWithCode` or `forgeToken`. A missing or bad token is answered with 401, while a change
// that a resolver refuses still comes back with 200 and an `errors` list.
describe('GraphQL over HTTP', () => {
  // Signing with the key from the cognito-local package takes the signature out of the question.
  // Each case that uses it overrides a single claim, so that claim has to be the reason for the
  // refusal.
  const cognitoKey = JSON.parse(
    readFileSync(require.resolve('cognito-local/lib/keys/cognitoLocal.private.json'), 'utf8'),
  ) as { pem: string };
  // A fresh RSA key exported as PKCS#8 PEM text, so it can stand in for the emulator's `pem`. Its
  // token overrides no claim, which leaves the signature as the only difference.
  const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();

  // The tokens are functions so that they are made when the test runs, not when the table is read.
  // `exp` counts in seconds, hence the division by 1000; the expired token lapsed 60 seconds
  // before its request.
  it.each([
    ['no cookie', () => undefined],
    ['a token that is not a JWT', () => 'not-a-token'],
    ['an expired token', () => forgeToken({ exp: Math.floor(Date.now() / 1000) - 60 }, cognitoKey.pem)],
    ['a token signed by another key', () => forgeToken({}, otherKey)],
    ['an id token', () => forgeToken({ token_use: 'id' }, cognitoKey.pem)],
    ['a token of another app client', () => forgeToken({ client_id: 'someoneelse' }, cognitoKey.pem)],
    ['a token of another issuer', () => forgeToken({ iss: `http://127.0.0.1:1/${POOL_ID}` }, cognitoKey.pem)],
  ])('answers 401 with a JSON body for %s', async (_case, token) => {
    const { status, body } = await graphql('GetAccountInformation', {}, token());
    expect(status).toBe(401);
    // The whole body is compared, so a second error or a `data` value next to the error would fail
    // the test.
    expect(body).toEqual({ errors: [expect.objectContaining({ message: 'Unauthorized' })] });
  });

  it("answers the demo user's own record for the demo user's access token", async () => {
    const { status, body } = await graphql('GetAccountInformation', {}, await signIn(DEMO));
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    expect(body.data.me).toMatchObject({
      email: DEMO.email,
      welcomed: true,
      preferences: { risk: 'MEDIUM' },
    });
  });

  // Each row is one operation with variables for it. Ids such as `run-1`, `bot-1` and `creator-1`
  // must exist in the seeded data, because an unknown id is answered with null, which the last
  // check rejects.
  it.each([
    [
      'GetLiveRuns',
      {
        count: 20,
        from: null,
        filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
        sort: null,
      },
    ],
    [
      'GetLiveExecutionDetails',
      { count: 20, from: null, filters: [], sort: { sortKey: 'STARTED_AT', sortDirection: 'DESC' } },
    ],
    [
      'GetMySyndications',
      { filters: [], from: null, count: 20, sortOrder: { sortKey: 'STARTED_AT', sortDirection: 'DESC' } },
    ],
    ['GetExecutionDetails', { executionID: 'run-1' }],
    ['GetTrades', { executionID: 'run-1', count: 20, from: null, sortDirection: 'DESC' }],
    ['GetOrders', { executionID: 'run-1', count: 20, from: null, sortDirection: 'DESC' }],
    ['GetPreloadedScript', { type: 'SETUP_LONG' }],
    [
      'GetPublicSyndications',
      {
        count: 20,
        from: null,
        filters: [],
        exchanges: [],
        sort: null,
        fieldComparisons: [{ field1: 'PROFITABILITY', field2: 'MAX_DRAWDOWN', filterType: 'GREATER_THAN' }],
      },
    ],
    ['GetMostPopularSyndications', { count: 10 }],
    ['GetMostPopularCreators', { count: 20 }],
    [
      'GetProfileSyndications',
      {
        userId: 'creator-1',
        count: 5,
        from: null,
        exchanges: null,
        filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
        sort: null,
      },
    ],
    [
      'GetPublicProfiles',
      {
        count: 10,
        from: null,
        name: 'maya',
        executionFilters: null,
        exchanges: null,
        sortOrder: { sortKey: 'DISPLAY_NAME', sortDirection: 'ASC' },
      },
    ],
    ['GetPublicProfile', { nickname: 'mayatrades' }],
    ['GetSyndicationDetails', { id: 'bot-1' }],
    ['GetSyndicationRangedDetails', { id: 'bot-1', rangeDays: 31 }],
    ['GetSyndicationUpdates', { syndicationId: 'bot-1', count: 10, after: null }],
    ['GetSyndicationClosedTrades', { syndicationId: 'bot-1', count: 20, from: null, sortDirection: 'DESC' }],
    ['GetWatchlist', { filter: { type: 'SYNDICATION' }, count: 100, after: null }],
    ['GetReferrals', {}],
    ['GetMySubscriptions', { count: 20, after: null }],
    ['GetInvoices', { count: 20, after: null, filters: null }],
    ['GetCredentials', { exchange: null, syncAssets: true }],
    ['GetExchangeDetails', {}],
    ['GetPortfolioDailyLog', { rangeDays: 9500 }],
    ['GetPortfolioRealizedProfitsLog', {}],
  ])('answers %s from the seeded data without errors', async (operationName, variables) => {
    const { status, body } = await graphql(operationName, variables, await signIn(DEMO));
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    // Resolvers answer null for a record they cannot find, without an error, so the two checks
    // above would miss absent seed data. Only the first root field is looked at, and an empty list
    // passes.
    expect(Object.values(body.data as object)[0]).not.toBeNull();
  });

  // Run ids are looked up per user, so both accounts can hold a `run-2`. The test changes one copy
  // and reads the other.
  it("changes only the signed-in user's own runs", async () => {
    const demo = await signIn(DEMO);
    const other = await signInWithCode(SMS);
    const stopped = await graphql(
      'StopExecution',
      { executionID: 'run-2', stopStatus: 'STOPPING_CLOSEMARKET' },
      demo,
    );
    expect(stopped.body.data.stopExecution).toMatchObject({ id: 'run-2', status: 'STOPPING_CLOSEMARKET' });
    // The second user's run with the same id must still be RUNNING; a lookup by id alone would
    // show the stopped run here.
    const theirs = await graphql('GetExecutionDetails', { executionID: 'run-2' }, other);
    expect(theirs.body.data.execution).toMatchObject({ id: 'run-2', status: 'RUNNING' });
    const archived = await graphql('ArchiveExecution', { id: 'run-3' }, demo);
    expect(archived.body.data.deleteExecution).toBe(true);
    // Archiving hides a run from lists but keeps the record, so it can still be read by its id.
    expect(
      (await graphql('GetExecutionDetails', { executionID: 'run-3' }, demo)).body.data.execution.isArchived,
    ).toBe(true);
  });

  it('refuses to close the position of a run that has none, and closes an open one', async () => {
    const demo = await signIn(DEMO);
    const refused = await graphql('CloseExecutionPosition', { executionId: 'dash-run-2' }, demo);
    expect(refused.body.errors[0].message).toContain('no open position');
    const closed = await graphql('CloseExecutionPosition', { executionId: 'dash-run-21' }, demo);
    expect(closed.body.errors).toBeUndefined();
    // Amounts travel as text; converting first lets "0" and "0.00" both count as closed.
    expect(Number(closed.body.data.closeExecutionPosition.measurements.positionAmount)).toBe(0);
  });

  // The demo user already holds a subscription to `bot-1`, so the resolver throws a GraphQL error.
  // Clients must therefore read `errors` and not rely on the HTTP status.
  it('answers a refused change as a GraphQL error with HTTP 200', async () => {
    const { status, body } = await graphql(
      'SubscribeToSyndication',
      { id: 'bot-1', paymentProvider: 'ROZAVIRO' },
      await signIn(DEMO),
    );
    expect(status).toBe(200);
    expect(body.errors[0].message).toContain('already subscribed');
  });

  it('pages a year of billing history and cancels and renews a subscription in the store', async () => {
    const demo = await signIn(DEMO);
    const first = await graphql('GetMySubscriptions', { count: 20, after: null }, demo);
    const page = first.body.data.me.subscriptions;
    // A full page of 20 with `hasNextPage` set means at least 21 subscriptions are seeded; with
    // fewer, the second request below would have nothing to return.
    expect(page.edges).toHaveLength(20);
    expect(page.pageInfo.hasNextPage).toBe(true);
    // The end cursor of one page is the `after` of the next.
    const rest = await graphql('GetMySubscriptions', { count: 20, after: page.pageInfo.endCursor }, demo);
    expect(rest.body.data.me.subscriptions.edges.length).toBeGreaterThan(0);
    const invoices = await graphql('GetInvoices', { count: 20, after: null, filters: null }, demo);
    expect(invoices.body.errors).toBeUndefined();
    expect(invoices.body.data.me.invoices.pageInfo.hasNextPage).toBe(true);

    // Reads the state afresh from the server each time, with a count of 100 so that the
    // subscription is found wherever it sits in the list. If the id is missing, `find` gives
    // undefined and the test fails on `.node`.
    const stateOf = async (id: string) => {
      const all = await graphql('GetMySubscriptions', { count: 100, after: null }, demo);
      return all.body.data.me.subscriptions.edges.find((e: Json) => e.node.id === id).node.statusDetails;
    };
    // Cancelling takes the syndication's id, whereas renewing below takes the subscription's own
    // id.
    await graphql('UnsubscribeFromSyndication', { id: 'bot-1' }, demo);
    expect(await stateOf('sub-1')).toMatchObject({
      willBeCancelledAtEndOfCycle: true,
      mayRevokeUnsubscription: true,
    });
    const renewed = await graphql('ResubscribeToSyndication', { id: 'sub-1' }, demo);
    // This is false when no cancelled subscription with that id is waiting to end, so true also
    // confirms that the cancellation had been stored.
    expect(renewed.body.data.abandonSubscriptionCancellation).toBe(true);
    expect(await stateOf('sub-1')).toMatchObject({
      willBeCancelledAtEndOfCycle: false,
      mayUnsubscribe: true,
    });
  });

  it('keeps a new credential masked, refuses a "FAIL" key with two errors and keeps a "KEEP" credential', async () => {
    const token = await signIn(DEMO);
    const input = (apiKey: string) => ({
      input: {
        name: 'Kraken ****',
        exchange: 'KRAKEN',
        apiKey,
        apiSecret: 'S1',
        passphrase: null,
        subAccountName: null,
      },
    });
    const refused = await graphql('CreateCredential', input('FAIL-1234567890'), token);
    expect(refused.body.errors.map((e: { message: string }) => e.message)).toHaveLength(2);
    // The refused field is null while the response still carries `data`, so a client has to cope
    // with both parts at once.
    expect(refused.body.data.createCredential).toBeNull();

    const kept = (await graphql('CreateCredential', input('KEEP-1234567890'), token)).body.data
      .createCredential;
    // The mask keeps the first four and the last eight characters: `KEEP-1234567890` becomes
    // `KEEP`, four asterisks and `34567890`.
    expect(kept.maskedApiKey).toBe('KEEP****34567890');
    const deleting = await graphql('DeleteCredential', { id: kept.id }, token);
    expect(deleting.body.errors[0].message).toContain('cannot be deleted');
    const listed = (await graphql('GetCredentials', { exchange: 'KRAKEN', syncAssets: null }, token)).body
      .data;
    expect(listed.credentials.map((c: { id: string }) => c.id)).toContain(kept.id);
    // Searching the serialised answer finds the secret in whichever field it might turn up.
    expect(JSON.stringify(listed)).not.toContain('S1');
  });
});

describe('the web origin', () => {
  it('serves the web export with its deep routes, and the data endpoints only to a signed-in user', async () => {
    // No such file needs to exist for a deep route: the app's page is returned, and its own router
    // can then take over the path.
    const page = await http('/home/some/deep/route');
    expect(page).toEqual({ status: 200, text: expect.stringContaining('<title>Vaxel</title>') });
    // Both data requests are sent without a cookie, so they must stop at 401.
    expect((await http('/candles/BINANCE/BTC_USDT/60/1/2')).status).toBe(401);
    expect((await http('/signals/run-1/1/2')).status).toBe(401);
    // The last escape, `%A`, has one hex digit where two are needed, so the path cannot be
    // decoded. That has to end as a 400 answer rather than an uncaught error.
    expect((await http('/%E0%A4%A')).status).toBe(400);
  });
});

// This stops the process held in `cli`, so it belongs at the end of the file.
describe('stopping', () => {
  it('ends on SIGINT and leaves no child process behind', async () => {
    // The process tree is recorded before the signal. Once the parent is gone its children are
    // reparented and could no longer be found from its pid.
    const children = descendants(cli.pid!);
    // `/proc` exists on Linux, so this test needs that platform. Arguments there are separated by
    // NUL characters, which a substring search does not mind.
    const commandLine = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    expect(children.some((pid) => commandLine(pid).includes('cognito-local'))).toBe(true);
    // The listener is attached before the signal is sent, so the exit cannot slip by unseen. The
    // code is null when a signal kills a process, so 0 shows that the runner handled SIGINT and
    // ended by itself.
    const exited = new Promise<number | null>((resolve) => cli.once('exit', (code) => resolve(code)));
    cli.kill('SIGINT');
    expect(await exited).toBe(0);
    // The runner's own helpers (the TypeScript loader's service) end when their parent has gone, a moment later.
    const deadline = Date.now() + 5_000;
    // Polls every 50 ms and gives up after five seconds, so a leftover process fails the check
    // below instead of hanging the test.
    while (children.some(isAlive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    // Comparing the list rather than a boolean makes a failure print the pids that survived.
    expect(children.filter(isAlive)).toEqual([]);
  });
});
