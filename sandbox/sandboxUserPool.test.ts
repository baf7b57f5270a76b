/** @jest-environment ./jest/nodeEnvironment.js */
import { CLIENT_ID, CODE, DEMO, graphql, setUpSandboxCli, signIn, SMS, userPool } from './cliTesting';

/** The sandbox's contract, as the app and the browser tests use it: the user pool emulator's own JSON protocol. */

setUpSandboxCli();

// Calls go straight to the pool's JSON protocol through `userPool`. Access tokens won here are
// then used on the GraphQL endpoint, which shows that both sides agree on who the user is.
describe('the user pool emulator', () => {
  it.each([
    ['the custom name attributes the app sends', 'custom:first_name', 'custom:last_name'],
    ['the standard name attributes', 'given_name', 'family_name'],
  ])('signs up a user with %s and the fixed code, who then gets a fresh account', async (_, first, last) => {
    // The timestamp keeps the address unique across runs. `\W` strips the colon but not the
    // underscore, so `custom:first_name` becomes `customfirst_name`.
    const email = `new-${first.replace(/\W/g, '')}-${Date.now()}@vaxel.test`;
    const signUp = await userPool('SignUp', {
      ClientId: CLIENT_ID,
      Username: email,
      Password: 'New-pass-1',
      UserAttributes: [
        { Name: 'email', Value: email },
        { Name: first, Value: 'Ines' },
        { Name: last, Value: 'Neu' },
      ],
    });
    expect(signUp.status).toBe(200);
    expect(signUp.body.UserConfirmed).toBe(false);
    // The wrong code is tried first: it must be refused without spoiling the sign-up, since the
    // right code has to work straight afterwards.
    expect(
      (await userPool('ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: '000000' }))
        .status,
    ).toBe(400);
    expect(
      (await userPool('ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: CODE }))
        .status,
    ).toBe(200);
    const token = await signIn({ email, password: 'New-pass-1' });
    const me = (await graphql('GetAccountInformation', {}, token)).body.data.me;
    // Whichever pair of attributes was sent, the names must arrive as `firstName` and `lastName`.
    // No preferences and `welcomed: false` mark an account that has not been through the welcome
    // step.
    expect(me).toMatchObject({
      email,
      firstName: 'Ines',
      lastName: 'Neu',
      welcomed: false,
      preferences: null,
    });
    // The new user does not own the seeded `run-1`, so the answer is null and not an error.
    const runs = await graphql('GetExecutionDetails', { executionID: 'run-1' }, token);
    expect(runs.body.data.execution).toBeNull();
  });

  it("gives a user without an exchange no portfolio history, and a connected exchange's holdings fill it", async () => {
    const email = `first-time-${Date.now()}@vaxel.test`;
    await userPool('SignUp', {
      ClientId: CLIENT_ID,
      Username: email,
      Password: 'New-pass-1',
      UserAttributes: [{ Name: 'email', Value: email }],
    });
    await userPool('ConfirmSignUp', { ClientId: CLIENT_ID, Username: email, ConfirmationCode: CODE });
    const token = await signIn({ email, password: 'New-pass-1' });
    // Reads the three views together, so the same check can be made before and after the exchange
    // is connected.
    const history = async () => ({
      credentials: (await graphql('GetCredentials', { exchange: null, syncAssets: true }, token)).body.data
        .credentials,
      daily: (await graphql('GetPortfolioDailyLog', { rangeDays: 365 }, token)).body.data.portfolioDailyLog,
      realized: (await graphql('GetPortfolioRealizedProfitsLog', {}, token)).body.data.me
        .portfolioRealizedProfitsLog,
    });
    // All three are empty lists, not null, for a user who has connected nothing.
    expect(await history()).toEqual({ credentials: [], daily: [], realized: [] });

    const created = await graphql(
      'CreateCredential',
      { input: { name: 'Binance', exchange: 'BINANCE', apiKey: 'NEWKEY-1234567890', apiSecret: 'secret' } },
      token,
    );
    expect(created.body.errors).toBeUndefined();
    const after = await history();
    const holdings = after.credentials[0].assets.total as { usdValue: string }[];
    // The expected balance is added up from the holdings themselves, as the amounts depend on
    // prices at the time of the request.
    const value = holdings.reduce((sum, a) => sum + Number(a.usdValue), 0);
    expect(value).toBeGreaterThan(0);
    // One day of history so far, ending on what the exchange holds.
    expect(after.daily).toHaveLength(1);
    // The holdings and the log are valued by separate requests, between which prices may move.
    // Zero digits of precision allow a difference of less than half a dollar.
    expect(Number(after.daily[0].usdValue)).toBeCloseTo(value, 0);
    expect(after.realized.length).toBeGreaterThan(0);
  });

  it('asks the SMS user for the second factor and accepts only the fixed code', async () => {
    // A correct password alone yields no tokens for this user, only a challenge and a session that
    // the answer must carry.
    const first = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: SMS.email, PASSWORD: SMS.password },
    });
    expect(first.body).toMatchObject({
      ChallengeName: 'SMS_MFA',
      ChallengeParameters: { CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS' },
    });
    // The answer names the user by the id from the challenge, not by the email address used to
    // sign in.
    const answer = (code: string, session: string) =>
      userPool('RespondToAuthChallenge', {
        ChallengeName: 'SMS_MFA',
        ClientId: CLIENT_ID,
        Session: session,
        ChallengeResponses: { USERNAME: first.body.ChallengeParameters.USER_ID_FOR_SRP, SMS_MFA_CODE: code },
      });
    expect((await answer('654321', first.body.Session)).status).toBe(400);
    // The sign-in starts again after the wrong code, so the right one is sent with a fresh session
    // and does not depend on the old one surviving a failed attempt.
    const again = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: SMS.email, PASSWORD: SMS.password },
    });
    const done = await answer(CODE, again.body.Session);
    expect(done.status).toBe(200);
    // The token issued after the second factor must be accepted by the GraphQL endpoint like one
    // from a plain sign-in.
    const me = await graphql('GetAccountInformation', {}, done.body.AuthenticationResult.AccessToken);
    expect(me.body.data.me.email).toBe(SMS.email);
  });

  it('reports a wrong password as a real user pool does', async () => {
    const { status, body } = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: DEMO.email, PASSWORD: 'wrong-password' },
    });
    expect(status).toBe(400);
    // The whole body is compared, because a client can branch on `__type` and may show the
    // message.
    expect(body).toEqual({ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' });
  });

  it('refreshes a session the way Amplify asks, until its refresh token is revoked', async () => {
    const { body: signedIn } = await userPool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: DEMO.email, PASSWORD: DEMO.password },
    });
    const refreshToken = signedIn.AuthenticationResult.RefreshToken as string;
    // Uses the same refresh token for each call, so the only thing that changes between the two
    // uses is the revocation.
    const refresh = () =>
      userPool('GetTokensFromRefreshToken', { ClientId: CLIENT_ID, RefreshToken: refreshToken });

    const refreshed = await refresh();
    expect(refreshed.status).toBe(200);
    const me = await graphql(
      'GetAccountInformation',
      {},
      refreshed.body.AuthenticationResult.AccessToken as string,
    );
    expect(me.body.data.me.email).toBe(DEMO.email);

    // Revoking comes after a successful refresh, so the refusal that follows can only be due to
    // the revocation.
    expect((await userPool('RevokeToken', { ClientId: CLIENT_ID, Token: refreshToken })).status).toBe(200);
    expect(await refresh()).toMatchObject({ status: 400, body: { __type: 'NotAuthorizedException' } });
    // Leaving the token out is a malformed request and has a different error type from a token
    // that is no longer valid.
    expect(await userPool('GetTokensFromRefreshToken', { ClientId: CLIENT_ID })).toMatchObject({
      status: 400,
      body: { __type: 'InvalidParameterException' },
    });
  });

  it('answers a request for a new confirmation code itself', async () => {
    const { status, body } = await userPool('ResendConfirmationCode', {
      ClientId: CLIENT_ID,
      Username: DEMO.email,
    });
    expect(status).toBe(200);
    // The reply describes how the code is delivered; for this account the medium is email.
    expect(body.CodeDeliveryDetails).toMatchObject({ DeliveryMedium: 'EMAIL' });
  });
});
