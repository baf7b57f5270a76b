/*
 * Checks which configuration blocks `parseAmplifyConfiguration` accepts and what it makes of them.
 * `v6` and `mobile` build the two JSON shapes around one valid pool, and the rows change a part of
 * it. The first table compares the whole result; the second expects an `AuthException` for an
 * invalid configuration.
 */
import { parseAmplifyConfiguration } from '@/platform/userPool/amplifyConfiguration';
import { AuthException, AuthExceptionName } from '@/platform/userPool/types';

const pool = { userPoolId: 'eu-west-1_abc', userPoolClientId: 'client-1' };
/**
 * `cognito` is spread after the valid pool, so a row can replace one field, such as the client id;
 * `extra` lands beside `Cognito`, where the flow is read.
 */
const v6 = (cognito: object, extra: object = {}) =>
  JSON.stringify({ Auth: { Cognito: { ...pool, ...cognito }, ...extra } });
/**
 * `defaults` comes last, so it can replace the pool id or add an `Endpoint`. Without `flow` the
 * plugin has no `Auth` part and the parser falls back to USER_SRP_AUTH.
 */
const mobile = (defaults: object, flow?: string) =>
  JSON.stringify({
    UserAgent: 'aws-amplify-cli/2.0',
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          CognitoUserPool: {
            Default: { PoolId: 'eu-west-1_abc', AppClientId: 'client-1', Region: 'eu-west-1', ...defaults },
          },
          ...(flow ? { Auth: { Default: { authenticationFlowType: flow } } } : {}),
        },
      },
    },
  });

const production = { isSandbox: false };
/**
 * The base has the path /app/, but an endpoint that starts with a slash resolves from the root:
 * /cognito/ stays /cognito/ and does not become /app/cognito/.
 */
const sandbox = { isSandbox: true, baseUrl: 'http://127.0.0.1:8081/app/' };

describe('parseAmplifyConfiguration', () => {
  test.each([
    [
      'a v6 block',
      v6({ loginWith: { email: true } }),
      production,
      { ...pool, loginWith: { email: true } },
      'USER_SRP_AUTH',
    ],
    ['the mobile plugin shape', mobile({}), production, pool, 'USER_SRP_AUTH'],
    ['the mobile plugin shape with its flow', mobile({}, 'USER_SRP_AUTH'), production, pool, 'USER_SRP_AUTH'],
    [
      "the sandbox's relative endpoint and plain flow",
      v6({ userPoolEndpoint: '/cognito/' }, { Default: { authenticationFlowType: 'USER_PASSWORD_AUTH' } }),
      sandbox,
      { ...pool, userPoolEndpoint: 'http://127.0.0.1:8081/cognito/' },
      'USER_PASSWORD_AUTH',
    ],
    [
      "the sandbox's endpoint in the mobile shape",
      mobile({ Endpoint: 'http://127.0.0.1:9229' }, 'USER_PASSWORD_AUTH'),
      sandbox,
      { ...pool, userPoolEndpoint: 'http://127.0.0.1:9229/' },
      'USER_PASSWORD_AUTH',
    ],
  ])('reads %s', (_label, json, options, cognito, flow) => {
    // The mobile shape's `Region` and `UserAgent` are missing from the expected values, so
    // carrying them over would fail here.
    expect(parseAmplifyConfiguration(json, options)).toEqual({
      resources: { Auth: { Cognito: cognito } },
      authFlowType: flow,
    });
  });

  test.each([
    ['malformed JSON', '{"Auth": ', sandbox],
    ['an environment without a block', 'null', production],
    ['a block without a pool', JSON.stringify({ Auth: {} }), production],
    ['a pool without a client id', v6({ userPoolClientId: '' }), production],
    ['a mobile pool without a pool id', mobile({ PoolId: 42 }), production],
    ['a production endpoint over http', v6({ userPoolEndpoint: 'http://pool.example' }), production],
    ['a production endpoint of its own', v6({ userPoolEndpoint: 'https://pool.example' }), production],
    ['the plain flow outside the sandbox', mobile({}, 'USER_PASSWORD_AUTH'), production],
    ['a flow the app does not offer', mobile({}, 'CUSTOM_AUTH'), production],
    ['a relative endpoint without a page', v6({ userPoolEndpoint: '/cognito/' }), { isSandbox: true }],
    ['an endpoint that is not http', v6({ userPoolEndpoint: 'javascript:alert(1)' }), sandbox],
  ])('refuses %s', (_label, json, options) => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let error: unknown;
    try {
      parseAmplifyConfiguration(json, options);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AuthException);
    expect((error as AuthException).name).toBe(AuthExceptionName.invalidConfiguration);
  });
});
