/*
 * Runs the two account controllers against a GraphQL test server and checks both what they send
 * and what they leave behind. A test first fills `answers`, keyed by operation name, then calls a
 * controller, and finally reads the server's received requests and the state of the controller or
 * of `auth`. The controllers are built without arguments, so the configuration and the auth
 * service must be in the registry beforehand. One server serves the whole run, while the registry,
 * the answers and the account are renewed before each test.
 */
import { AccountDataController } from '@/account/controllers/AccountDataController';
import { ReferralsController } from '@/account/controllers/ReferralsController';
import { DuplicateReferralIdException } from '@/account/services/ReferralsService';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import {
  FakeAuthService,
  startGraphQLTestServer,
  type GraphQLTestServer,
  type TestAnswer,
} from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

let server: GraphQLTestServer;
/**
 * Must be filled before the controller call whose request it answers.
 */
let answers: Record<string, TestAnswer>;
let auth: FakeAuthService;

beforeAll(async () => {
  // The callback reads `answers` when a request arrives, not when the server starts, so the fresh
  // object of each test is seen. An operation without an entry gets an error answer, which makes
  // an unplanned request fail instead of hang.
  server = await startGraphQLTestServer(
    ({ operationName }) => answers[operationName] ?? { errors: [{ message: 'unexpected' }] },
  );
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset comes first, since it would otherwise drop the services put below.
  resetRegistry();
  // Emptied in place because the server outlives the test; leftovers would shift the `[0]` lookups
  // and break the check that nothing was sent.
  server.received.length = 0;
  answers = {};
  installRecordingErrorReporter();
  put(
    ConfigurationService,
    new StaticConfigurationService({ graphQLEndpoint: server.url, webAppBaseUrl: 'https://app.example' }),
  );
  auth = new FakeAuthService();
  auth.holdAccount(testAccount({ nickname: 'dana', country: 'Germany' }));
  put(AuthService, auth);
});

const userJson = (changes: Record<string, unknown> = {}) => ({ ...testAccount().toJson(), ...changes });

describe('AccountDataController', () => {
  it('saves the trimmed form and puts the answered record in place of the account', async () => {
    answers.UpdateProfile = {
      data: { updateUserGeneralInfo: userJson({ discordUrl: 'chat.example.com/abc' }) },
    };
    const controller = new AccountDataController();
    controller.setText('discordUrl', ' chat.example.com/abc ');
    expect(controller.hasChanges).toBe(true);
    await controller.saveChanges();
    // Only the Discord link was typed; country and nickname come from the held account, which
    // shows that a save sends the whole form and not just the edited field.
    expect(server.named('UpdateProfile')[0]!.variables.input).toMatchObject({
      country: 'Germany',
      nickname: 'dana',
      discordUrl: 'chat.example.com/abc',
      personalBlogUrl: null,
    });
    expect(auth.account?.discordUrl).toBe('chat.example.com/abc');
  });

  it('keeps the account and raises the generic message when the save is refused', async () => {
    answers.UpdateProfile = { errors: [{ message: 'nope' }] };
    // Kept for an identity check: `toBe` fails even for an equal copy, so a refused save may not
    // replace the record at all.
    const before = auth.account;
    await expect(new AccountDataController().saveChanges()).rejects.toThrow(
      'An error occurred, please try again.',
    );
    expect(auth.account).toBe(before);
  });

  it('offers the countries whose name holds the typed letters in any case', async () => {
    const controller = new AccountDataController();
    controller.onInit();
    // `onInit` is not awaited, so a zero timeout gives its pending promise callbacks a turn before
    // the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // "GER" is found at the start of Germany, inside Algeria and at the end of Niger, so the match
    // is neither case-bound nor tied to the beginning. The exact-name check below does heed case.
    const names = controller.filteredCountries('GER').map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['Germany', 'Algeria', 'Niger', 'Nigeria']));
    expect(controller.countryNameExists('Germany')).toBe(true);
    expect(controller.countryNameExists('germany')).toBe(false);
  });
});

describe('ReferralsController', () => {
  const promoter = { id: 7, defaultRefId: 'myid', email: 'dana@example.com' };

  it('sends nothing for a user who has not joined', async () => {
    await new ReferralsController().loadReferrals();
    expect(server.received).toEqual([]);
  });

  it('joins with the id lower-cased and trimmed, shows the link and loads the referred users', async () => {
    answers.CreatePromoterProfile = { data: { createPromoterProfile: promoter } };
    answers.GetReferrals = {
      data: {
        me: {
          promoterDetails: {
            leads: [{ id: 1, email: 'a@b.c', registrationDate: null, customerSince: null }],
          },
        },
      },
    };
    const controller = new ReferralsController();
    controller.setReferralId(' MyId ');
    await controller.createPromoter();
    // `toEqual` on the whole variables object also refuses an extra variable.
    expect(server.named('CreatePromoterProfile')[0]!.variables).toEqual({ referralID: 'myid' });
    expect(controller.referralLink).toBe('https://app.example/register?fpr=myid');
    expect(controller.referrals.value).toHaveLength(1);
  });

  it.each([
    ['Id already exists', DuplicateReferralIdException],
    ['ALREADY EXISTS', DuplicateReferralIdException],
    ['boom', Error],
  ])('turns the refusal %j into %p', async (message, type) => {
    answers.CreatePromoterProfile = { errors: [{ message }] };
    // One promise is kept and checked twice, so the request goes out once. `Error` is a broad type
    // to match, hence the added message check for the last row.
    const failure = new ReferralsController().createPromoter();
    await expect(failure).rejects.toBeInstanceOf(type);
    if (type === Error) await expect(failure).rejects.toThrow('An error occurred, please try again.');
  });

  it('a failing reload after joining only marks the list failed', async () => {
    answers.CreatePromoterProfile = { data: { createPromoterProfile: promoter } };
    // Joining is answered and just the load after it fails, so the promise must still resolve and
    // the failure show in the list's status.
    answers.GetReferrals = 'drop';
    const controller = new ReferralsController();
    await expect(controller.createPromoter()).resolves.toBeUndefined();
    expect(controller.referrals.status.isError).toBe(true);
  });
});
