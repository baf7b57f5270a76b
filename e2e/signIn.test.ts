/*
 * Checks signing in and out against the sandbox: success, refused credentials, a second factor, an
 * expired session and forms that fail their own checks. Most tests start from openApp and the
 * helpers in signIn; the one that blocks the sign-in code opens its page by hand, so that the
 * block stands before the first navigation. Where a test proves that something is absent, it also
 * shows that the check could have seen it. Each test ends by asserting that the page threw no
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser } from './harness';
import { SANDBOX_CODE, signInToHome, submitSignIn } from './signIn';

const running = serveAppInBrowser();

test('the demo user signs in and lands on the home screen', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('dashboardScreen').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a signed-out visitor gets the welcome page without the sign-in code, which signing in fetches', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // The part after the dash varies with the build, so the pattern leaves it open.
  const poolFile = /\/_expo\/static\/js\/web\/amplifyUserPoolClient-[^/]+\.js$/;
  await page.route(poolFile, (route) => route.abort('internetdisconnected'));
  await page.goto(running.url);

  // The code is blocked at this point, so the welcome page showing up proves that it does not
  // depend on it.
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  // The slides' artwork repeats their text, so screen readers skip it.
  const artwork = page.locator('[data-testid^="welcomeIllustration-"] svg');
  assert.ok((await artwork.count()) > 0);
  // The set folds equal values together, so one drawing without the attribute would add null and
  // fail the comparison.
  assert.deepEqual(
    new Set(await artwork.evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('aria-hidden')))),
    new Set(['true']),
  );
  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('alertDialog').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('alertDialogTitle').textContent(), 'Login failed');
  await page.getByTestId('alertDialogAction-0').click();

  // Once the network is back, the next attempt fetches the code again and signs in.
  await page.unroute(poolFile);
  // The form still holds the e-mail and password, so pressing the button again is enough.
  await page.getByTestId('loginButton').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});

test('an unknown user is told the sign-in failed and stays on the form', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await submitSignIn(page, 'nobody@vaxel.test');

  await page.getByTestId('alertDialog').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('alertDialogTitle').textContent(), 'Login failed');
  assert.equal(
    await page.getByTestId('alertDialogContent').textContent(),
    'Invalid email or password, please try again.',
  );
  // The busy indicator must be gone once the dialog is up, or it would go on blocking the form.
  assert.equal(await page.getByTestId('modalActivityIndicator').count(), 0);
  await page.getByTestId('alertDialogAction-0').click();
  // The typed address is kept, so the user can correct it instead of starting over.
  assert.equal(await page.getByTestId('loginEmail').inputValue(), 'nobody@vaxel.test');
  assert.deepEqual(pageErrors, []);
});

test('a wrong password for a real account is told as such, not as a failure to contact support', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await submitSignIn(page, 'demo@vaxel.test', 'Wrong-pass-9');

  await page.getByTestId('alertDialog').waitFor({ timeout: 30_000 });
  // The text is the same as for an unknown user, so the answer does not tell which of the two was
  // wrong.
  assert.equal(
    await page.getByTestId('alertDialogContent').textContent(),
    'Invalid email or password, please try again.',
  );
  assert.deepEqual(pageErrors, []);
});

test('signing out leaves no session behind: no token cookie, no token in any storage', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('dashboardScreen').waitFor();
  // Proves that the cookie exists and that page script can read it. Otherwise its absence after
  // signing out would mean nothing.
  assert.match(await page.evaluate(() => document.cookie), /accessToken=/);

  // A sign-up link signs the user out before the welcome page (the sandbox's host is an app host).
  await page.goto(`${running.url}/register`);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });

  // Each stored item becomes one "key=value" string, so a token is found under whatever key it was
  // kept.
  const left = await page.evaluate(() => ({
    cookie: document.cookie,
    stored: [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
    ),
  }));
  assert.doesNotMatch(left.cookie, /accessToken=/);
  // A JWT is three base64url parts joined by dots, and its first part, a JSON object, starts with
  // these letters.
  const jwt = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;
  // Comparing the filtered entries with an empty list, rather than counting them, makes a failure
  // print the entries left behind.
  assert.deepEqual(
    left.stored.filter((entry) => jwt.test(entry)),
    [],
  );
  assert.deepEqual(pageErrors, []);
});

test('the SMS user passes the second factor with the code the sandbox sends', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  // signInToHome would not do here, as it expects the home screen straight after the form.
  await submitSignIn(page, 'sms@vaxel.test');

  await page.getByTestId('secondFactorPage').waitFor({ timeout: 30_000 });
  await page.getByTestId('secondFactorCode').fill(SANDBOX_CODE);
  await page.getByTestId('verifyButton').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});

test('a session the back end refuses sends the user to sign in again, told it expired', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);

  // From now on the sandbox sees a token it did not sign, and answers 401.
  const refusals: number[] = [];
  // The request goes on to the sandbox with only its cookie header replaced, and the real answer
  // is handed back to the app. The browser's own cookie stays as it was, so the app still believes
  // it is signed in.
  await page.route('**/graphql', async (route) => {
    const response = await route.fetch({
      headers: { ...route.request().headers(), cookie: 'accessToken=forged' },
    });
    if (response.status() === 401) refusals.push(401);
    await route.fulfill({ response });
  });
  // The reload makes the app start again from its stored session, now with the refused token.
  await page.reload();

  await page.getByTestId('loginHandedError').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('loginHandedError').textContent(), 'Your session has expired');
  // The user lands directly on the sign-in form, with neither the welcome page nor a way back to
  // it.
  assert.equal(await page.getByTestId('welcomePreSignIn').count(), 0);
  assert.equal(await page.getByTestId('backButton').count(), 0);
  // Shows that the message came after real 401 answers.
  assert.ok(refusals.length > 0);
  assert.deepEqual(pageErrors, []);
});

test('an empty sign-in form and a malformed reset address get their fields’ own messages and send nothing', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  // What reaches the user pool, which the sandbox serves under /cognito/.
  const posts: string[] = [];
  // The x-amz-target header names the operation called, which makes a failed comparison readable;
  // the address stands in when it is missing. Only POST requests under the prefix count, so other
  // traffic does not disturb the result.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/cognito/'))
      posts.push(request.headers()['x-amz-target'] ?? request.url());
  });
  await page.getByTestId('alreadyHaveAccountButton').click({ timeout: 30_000 });

  await page.getByTestId('loginButton').click();
  assert.equal(await page.getByTestId('loginEmail-error').textContent(), 'Email address cannot be empty.');
  assert.equal(await page.getByTestId('loginPassword-error').textContent(), 'Password cannot be empty.');
  assert.equal(await page.getByTestId('alertDialog').count(), 0);

  await page.getByTestId('forgotPasswordButton').click();
  // The domain has no dot, which is what makes this address malformed.
  await page.getByTestId('recoveryEmail').fill('ada@example');
  await page.getByTestId('resetPassword').click();
  assert.equal(
    await page.getByTestId('recoveryEmail-error').textContent(),
    'Please enter a valid email address.',
  );
  assert.equal(await page.getByTestId('alertDialog').count(), 0);
  // One check covers both forms, since the list has been filling since before the first button was
  // pressed.
  assert.deepEqual(posts, []);

  // A well-formed address is sent: the count above would have seen a request.
  await page.getByTestId('recoveryEmail').fill('demo@vaxel.test');
  await page.getByTestId('resetPassword').click();
  await page.getByTestId('alertDialog').waitFor({ timeout: 30_000 });
  assert.ok(posts.length > 0);
  assert.deepEqual(pageErrors, []);
});
