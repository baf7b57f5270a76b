/*
 * Runs the presets service against a real HTTP server on the loopback interface and a fake auth
 * service, both reached through the registry. A test puts onboarding answers on the fake account,
 * starts the service and reads the category derived from them. For saves, the server keeps the
 * parsed request body in `bodies` and replies with whatever `answer` holds when the request ends,
 * so a saving test must set `answer` first. The server lives for the whole suite, while the
 * registry, the auth service and `bodies` are renewed before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { reaction } from 'mobx';

import { PresetsService } from '@/account/services/PresetsService';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import type { JsonObject } from '@/gencode/graphql/codec';
import { Exchange } from '@/gencode/graphql/enums';
import { defaultBotSort } from '@/explore/utils/searchFilters';
import { GenericException } from '@/models/GenericException';
import { entries } from '@/models/filters/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * Expected first in each risk case below: the service puts the fee filter ahead of the drawdown
 * filter, and the array comparison is sensitive to order.
 */
const FEE = 'MONTHLY_FEE_USD LESS_THAN "0.01"';

let server: Server;
/**
 * Not reset between tests, so a test whose request reaches the server has to assign it beforehand.
 */
let answer: JsonObject;
let bodies: JsonObject[];
let auth: FakeAuthService;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The body may arrive in several chunks, so it can be parsed only once the request has ended.
    req.on('end', () => {
      bodies.push(JSON.parse(body) as JsonObject);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; that is
  // why this is awaited.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  resetRegistry();
  installRecordingErrorReporter();
  bodies = [];
  // The cast holds because the server listens on a TCP port by now; before listening, `address()`
  // would give null.
  const { port } = server.address() as AddressInfo;
  put(
    ConfigurationService,
    new StaticConfigurationService({ graphQLEndpoint: `http://127.0.0.1:${port}/graphql` }),
  );
  // Services that earlier tests left open go on watching the instance they found in `init`, so a
  // new one keeps them out of this test.
  auth = new FakeAuthService();
  put(AuthService, auth);
});

/**
 * Serves both as the starting state and, called again later, as a change of the account that a
 * running service has to notice.
 */
function holdAnswers(preferences: JsonObject | null): void {
  auth.holdAccount(testAccount({ preferences }));
}

async function start(preferences: JsonObject | null): Promise<PresetsService> {
  // Held before `init`, which builds the first category itself and would otherwise find no
  // answers.
  holdAnswers(preferences);
  return new PresetsService().init();
}

describe('the presets category', () => {
  // Only LOW and MEDIUM add a drawdown bound, at -10 and -20. HIGH and RECKLESS are looked up too
  // but yield no filter, while a null risk skips the lookup and takes `MaxDrawdown.any`.
  test.each([
    ['LOW', [FEE, 'MAX_DRAWDOWN GREATER_THAN "-10"']],
    ['MEDIUM', [FEE, 'MAX_DRAWDOWN GREATER_THAN "-20"']],
    ['HIGH', [FEE]],
    ['RECKLESS', [FEE]],
    [null, [FEE]],
  ])('for the risk answer %p asks for %p', async (risk, filters) => {
    const presets = await start({ risk, exchanges: ['BINANCE', 'KRAKEN'], currencies: null });
    const category = presets.presetsCategory!;
    expect(entries(category.executionFilters)).toEqual(filters);
    // Spread into an array because comparing two sets would ignore their order.
    expect([...category.exchanges]).toEqual([Exchange.binance, Exchange.kraken]);
  });

  test('holds the answers, sorts by the default bot sort and lets the user narrow and sort it', async () => {
    const presets = await start({ risk: 'LOW', exchanges: null, currencies: ['BTC'] });
    expect(presets.presetsCategory).toMatchObject({
      id: 'presets',
      name: 'My presets',
      iconAssetPath: 'assets/images/presets-category-icon.png',
      searchText: '',
      sortOrder: defaultBotSort(),
      sortable: true,
      appliesPreferences: false,
      supportsExchangeFilters: true,
      pageSize: 20,
      paginatable: true,
      fieldComparisons: null,
    });
    // Null exchanges must become an empty set, not a missing one.
    expect(presets.presetsCategory!.exchanges.size).toBe(0);
    expect(presets.presetsCategory!.preferences?.equals(auth.account?.preferences)).toBe(true);
  });

  test('is none without answers, and follows sign-out and the next sign-in', async () => {
    const presets = await start(null);
    expect(presets.presetsCategory).toBeNull();
    holdAnswers({ risk: 'HIGH', exchanges: ['BITMEX'], currencies: null });
    // Read with no await in between: the category has to be rebuilt by the time the account change
    // returns.
    expect(presets.presetsCategory?.exchanges).toEqual(new Set([Exchange.bitmex]));
    await auth.logout();
    expect(presets.presetsCategory).toBeNull();
    // No answers are held anew here; the sign-in by itself must bring the BITMEX category back.
    auth.signIn('user-1', 'token-2');
    expect(presets.presetsCategory?.exchanges).toEqual(new Set([Exchange.bitmex]));
  });

  test('tells its observers only of a category that differs', async () => {
    const presets = await start({ risk: 'LOW', exchanges: ['BINANCE'], currencies: null });
    const seen: unknown[] = [];
    // A MobX reaction does not run its effect for the initial value, so `seen` counts changes
    // only.
    const dispose = reaction(
      () => presets.presetsCategory,
      (category) => seen.push(category),
    );
    // The service builds a new category object from these equal answers, but the `equals` of its
    // observable box keeps the old one and nobody is told.
    holdAnswers({ risk: 'LOW', exchanges: ['BINANCE'], currencies: null });
    expect(seen).toHaveLength(0);
    // LOW to MEDIUM moves the drawdown bound from -10 to -20, so this category differs and is
    // reported once.
    holdAnswers({ risk: 'MEDIUM', exchanges: ['BINANCE'], currencies: null });
    expect(seen).toHaveLength(1);
    dispose();
  });

  test('stops following the account once closed', async () => {
    const presets = await start(null);
    presets.onClose();
    // These answers would produce a category if the worker still ran.
    holdAnswers({ risk: 'LOW', exchanges: null, currencies: null });
    expect(presets.presetsCategory).toBeNull();
  });
});

describe('saving the exchange answer', () => {
  const stored = { risk: 'MEDIUM', exchanges: ['BINANCE'], currencies: ['BTC'] };

  test('sends the stored risk and currencies with the new exchanges, then shows them', async () => {
    const presets = await start(stored);
    // The account takes its answers from this reply, not from the input that was sent.
    answer = {
      data: { saveUserPreferences: { risk: 'MEDIUM', exchanges: ['COINBASE'], currencies: ['BTC'] } },
    };
    const saved = await presets.updateExchangePresets(new Set([Exchange.coinbase]));
    expect(bodies.map((b) => [b.operationName, b.variables])).toEqual([
      [
        'SaveOnboardingPreferences',
        { input: { risk: 'MEDIUM', exchanges: ['COINBASE'], currencyPairs: null, currencies: ['BTC'] } },
      ],
    ]);
    expect(saved.exchanges).toEqual([Exchange.coinbase]);
    expect(auth.account?.preferences?.toJson()).toEqual({
      risk: 'MEDIUM',
      exchanges: ['COINBASE'],
      currencies: ['BTC'],
    });
    // The copied account replaces the preferences and must keep its other fields.
    expect(auth.account?.email).toBe('dana@example.com');
    expect(presets.presetsCategory?.exchanges).toEqual(new Set([Exchange.coinbase]));
  });

  test("fails with the server's first message and changes nothing", async () => {
    const presets = await start(stored);
    // Kept as references so that the checks below can demand the very same objects, not merely
    // equal ones.
    const [account, category] = [auth.account, presets.presetsCategory];
    answer = { data: null, errors: [{ message: 'boom' }, { message: 'later' }] };
    const saving = presets.updateExchangePresets(new Set([Exchange.coinbase]));
    // Both expectations await the same promise, so one request is checked for the error's class
    // and then for its message.
    await expect(saving).rejects.toThrow(GenericException);
    await expect(saving).rejects.toThrow('boom');
    expect(auth.account).toBe(account);
    expect(presets.presetsCategory).toBe(category);
  });

  // The second case holds answers before it signs out, so the missing user id is what has to stop
  // the save.
  test.each<[string, () => Promise<unknown>]>([
    ['without answers', () => start(null)],
    [
      'while signed out',
      async () => {
        await start(stored);
        await auth.logout();
      },
    ],
  ])('fails before sending %s', async (_, arrange) => {
    await arrange();
    // Needs no `init`: saving reads the stored answers from the auth service, not from the derived
    // category.
    const presets = new PresetsService();
    await expect(presets.updateExchangePresets(new Set([Exchange.coinbase]))).rejects.toThrow(
      GenericException,
    );
    // `bodies` is emptied before each test, so zero entries shows that the error came before any
    // request.
    expect(bodies).toHaveLength(0);
  });
});
