/*
 * Tests the deferred client against a scripted pool standing in for the real one. `setUp` exposes
 * the two things that decide when the pool is fetched: whether the device keeps a session, and a
 * promise the test releases by hand in place of the first frame. Counting calls to `load` then
 * shows whether the pool was fetched, and the scripted pool's records show what reached it.
 */
import { createDeferredUserPoolClient } from '@/platform/userPool/deferredUserPoolClient';
import { ScriptedUserPoolClient } from '@/platform/userPool/testing';
import { AuthException, AuthExceptionName } from '@/platform/userPool/types';

const JSON_CONFIG = '{"Auth":{}}';
const OPTIONS = { isSandbox: true };

function setUp({ hasStoredSession = false } = {}) {
  const real = new ScriptedUserPoolClient().addUser('ada@vaxel.test', {
    password: 'pw',
    subjectId: 'sub-ada',
  });
  // The promise's executor runs synchronously, so this is assigned before `setUp` returns; the `!`
  // tells the compiler what it cannot work out.
  let releaseLoadAfter!: () => void;
  const loadAfter = new Promise<void>((resolve) => (releaseLoadAfter = resolve));
  const load = jest.fn(async () => real);
  const validate = (json: string) => {
    // Any text but `bad` passes, which is why `JSON_CONFIG` needs no real settings.
    if (json === 'bad') throw new AuthException(AuthExceptionName.invalidConfiguration, 'no pool id');
  };
  const client = createDeferredUserPoolClient({
    load,
    loadAfter: () => loadAfter,
    validate,
    hasStoredSession: () => hasStoredSession,
  });
  return { client, real, load, releaseLoadAfter };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a load and configure chain that
 * uses no timers has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function failure(promise: Promise<unknown>): Promise<Error> {
  // Both handlers go to one `then`, so the error thrown for an unexpected success is not caught by
  // the second handler and fails the test.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: Error) => error,
  );
}

describe('the user pool fetched after the first frame', () => {
  it('answers "nobody is signed in" on a device without a session, without fetching the pool', async () => {
    const { client, load } = setUp();
    await client.configure(JSON_CONFIG, OPTIONS);
    // `releaseLoadAfter` is not called here, so the background fetch stays waiting and the answer
    // comes from the deferred client alone.
    expect((await failure(client.fetchSession())).name).toBe(AuthExceptionName.noSession);
    expect(await client.isSignedIn()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches and configures the pool once the first frame is drawn, then passes every call on', async () => {
    const { client, real, load, releaseLoadAfter } = setUp();
    await client.configure(JSON_CONFIG, OPTIONS);
    releaseLoadAfter();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.configuration).toEqual({ json: JSON_CONFIG, options: OPTIONS });
    // The device still has no stored session, yet the call is passed on: once the pool is loaded,
    // the local answer is no longer used.
    await client.isSignedIn();
    expect(real.callsOf('isSignedIn')).toHaveLength(1);
  });

  it('fetches the pool at once, only once, for calls that need it before the first frame', async () => {
    const { client, real, load } = setUp();
    await client.configure(JSON_CONFIG, OPTIONS);
    // Both calls start before the first load resolves, so they must share one pending fetch.
    const [outcome] = await Promise.all([
      client.signIn('ada@vaxel.test', 'pw'),
      client.resendSignUpCode('ada@vaxel.test'),
    ]);
    expect(outcome).toEqual({ kind: 'signedIn' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.configuration?.json).toBe(JSON_CONFIG);
    // Signed in, the session comes from the pool itself.
    expect((await client.fetchSession()).subjectId).toBe('sub-ada');
  });

  it('fetches the pool at once and asks it when the device keeps a session', async () => {
    const { client, real, load } = setUp({ hasStoredSession: true });
    real.session = { subjectId: 'sub-ada', accessToken: 'token' };
    await client.configure(JSON_CONFIG, OPTIONS);
    // The first frame is not released, so a load seen after this wait was started by the stored
    // session.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await client.fetchSession()).toEqual(real.session);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a configuration it cannot use without fetching the pool, and stays unconfigured', async () => {
    const { client, load, releaseLoadAfter } = setUp();
    expect((await failure(client.configure('bad', OPTIONS))).name).toBe(
      AuthExceptionName.invalidConfiguration,
    );
    // Releasing the frame shows that the refused configuration left no background fetch waiting.
    releaseLoadAfter();
    await settle();
    expect((await failure(client.fetchSession())).name).toBe(AuthExceptionName.notConfigured);
    expect((await failure(client.signIn('ada@vaxel.test', 'pw'))).name).toBe(AuthExceptionName.notConfigured);
    expect(load).not.toHaveBeenCalled();
  });

  it('reports a pool that could not be fetched to the call, and fetches it again for the next', async () => {
    const { client, real, load } = setUp();
    // Only the first load rejects; the next one falls back to the mock's normal answer, the
    // scripted pool.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    await client.configure(JSON_CONFIG, OPTIONS);
    expect((await failure(client.signIn('ada@vaxel.test', 'pw'))).message).toBe('chunk failed');
    expect(await client.signIn('ada@vaxel.test', 'pw')).toEqual({ kind: 'signedIn' });
    expect(load).toHaveBeenCalledTimes(2);
    // The first sign-in failed before there was a pool to ask, so the pool recorded just the
    // second.
    expect(real.callsOf('signIn')).toHaveLength(1);
  });
});
