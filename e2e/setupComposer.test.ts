/*
 * Opens the setup composer from links whose query names a script, an exchange, a pair and prices,
 * signs in, and checks what the composer makes of them. The first test goes the whole way: tour,
 * release notes, allocation, sharing, review and publishing. The other two check which credential
 * a link settles on and how a buy amount out of range is refused. Each test opens its own pages in
 * the shared browser, goes to the link before signing in, so the link has to outlast the sign-in,
 * and ends a page's checks by asserting that it threw no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serveAppInBrowser } from './harness';
import { submitSignIn } from './signIn';

const running = serveAppInBrowser();

/**
 * The plus signs are encoded spaces, so a key reads "1st buy at". The three prices come back below
 * as entry 60,000, take profit 70,000 and stop loss 50,000. The out-of-range test swaps the
 * literal text maxBuy=50, so that text has to stay in the link, or the swap changes nothing.
 */
const LINK =
  '/setups?preloadedScript=SETUP_SPOT&exchange=BINANCE&currencyPair=BTC_USDT&maxBuy=50' +
  '&1st+buy+at=60000&take+profit+at=70000&stop+loss+at=50000';

test('a setup link opens the composer; the user types an allowed allocation, publishes and shares the setup', async () => {
  const page = await running.browser.newPage();
  // Listening starts before the navigation, so that an error thrown while the app loads is caught
  // as well.
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // A share sheet that records what it was given; as script text, since a compiled function
  // would carry the test runner's helpers into the page.
  await page.addInitScript(`
    window.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: function (data) { window.shared.push(data.text); return Promise.resolve(); },
    });
  `);
  await page.goto(`${running.url}${LINK}`);
  // The composer opens with the release notes over it and its tour over both.
  await submitSignIn(page, 'demo@vaxel.test');

  const body = page.getByTestId('setupComposerBody');
  await body.waitFor({ timeout: 30_000 });
  // The first opening in this browser walks through the tour; every tap lands on its dimmed layer.
  const titles: string[] = [];
  // The title is read before the tap, because its disappearance is what shows that the step is
  // over. Without that wait the next round could read the same title twice.
  for (let i = 0; i < 6; i++) {
    const title = page.getByTestId('guidedTour-title');
    await title.waitFor();
    titles.push((await title.textContent()) ?? '');
    await page.getByTestId('guidedTour').click();
    await page.getByText(titles[i]!, { exact: true }).waitFor({ state: 'detached' });
    // Leaving the entries step brings the exits, below the fold, into view.
    if (i === 2) {
      // Index 2 is "Add entries", the third title. A scrollTop above 0 shows that the composer
      // itself moved to bring the exits up.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="setupComposerBody"]')?.scrollTop ?? 0) > 0,
      );
    }
  }
  // The titles are compared exactly, including the two spaces before the emoji. The text lookup in
  // the loop still finds that title, since Playwright normalizes whitespace even for exact
  // matches.
  assert.deepEqual(titles, [
    'Select your exchange',
    'Set your allocation',
    'Add entries',
    'Set your exit conditions',
    'Publish your setup  🎉',
    'Share with your community',
  ]);
  await page.getByTestId('guidedTour').waitFor({ state: 'detached' });
  // The tour lay over the release notes, so they can be closed only now that it is gone.
  await page.getByTestId('whats-new-sheet').waitFor();
  // A click goes to the middle of an element by default, where the sheet may cover the barrier;
  // the corner stays clear of it.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
  await page.getByText('Create Spot setup').waitFor();
  assert.equal(await page.getByTestId('setupCredentialName').textContent(), 'Binance ****7Q2bX9kd');
  // The link's pair is set once its exchange has settled, which may be a moment after the credential.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setupPair"]')?.textContent === 'BTC / USDT',
  );
  // The link's maxBuy=50 is a percentage of the allocation, not an amount of USDT.
  assert.equal(await page.getByTestId('setupBuyAmount').textContent(), '50% of allocation');
  assert.equal(await page.getByTestId('setupEntry-0-value-text').textContent(), '60,000');
  assert.equal(await page.getByTestId('setupTakeProfit-value-text').textContent(), '70,000');
  assert.equal(await page.getByTestId('setupStopLoss-value-text').textContent(), '50,000');
  assert.equal(await page.getByTestId('setupLeverage').count(), 0, 'a spot setup has no leverage');

  // The default allocation of 1000 is above 98 % of the 410.55 USDT free.
  const review = page.getByTestId('setupReviewButton');
  // 98 % of 410.55 is 402.339, so 1000 is too much and the review is held back.
  assert.equal(await review.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('setupAllocation').click();
  await page.getByTestId('amountInputSheet').waitFor();
  // Four backspaces take 1000 through 100, 10 and 1 to 0. The emptied field shows 0 rather than
  // nothing, and 0 already breaks the rule that the amount be positive.
  for (let i = 0; i < 4; i++) await page.getByTestId('keypad-backspace').click();
  assert.equal(await page.getByTestId('amountInputValue-text').textContent(), '0');
  await page.getByText('Allocation must be a positive number.').waitFor();
  // The first key replaces the lone 0, giving 4, 40 and then 400, which is just below the limit of
  // 402.339.
  for (const key of ['4', '0', '0']) await page.getByTestId(`keypad-${key}`).click();
  assert.equal(await page.getByTestId('amountInputValue-text').textContent(), '400');
  await page.getByTestId('amountInputDone').click();
  await page.getByTestId('amountInputSheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('setupAllocation-value-text').textContent(), '400');
  // An enabled button carries no aria-disabled attribute at all, so null is expected here and not
  // "false".
  assert.equal(await review.getAttribute('aria-disabled'), null);

  // Sharing comes before publishing, because publishing closes the composer and this button with
  // it.
  await page.getByTestId('setupShareButton').click();
  await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  // One tap must give exactly one share.
  assert.equal(shared.length, 1);
  assert.ok(
    shared[0]!.startsWith('https://app.vaxel.com/setups?preloadedScript=SETUP_SPOT'),
    `shared ${shared[0]}`,
  );

  await review.click();
  await page.getByTestId('setupReviewSheet').waitFor();
  assert.equal(await page.getByTestId('reviewPair-value').textContent(), 'BTC / USDT');
  assert.equal(await page.getByTestId('reviewLeverage').count(), 0);
  // The wait starts before the click and is awaited only after it, so a quick answer cannot be
  // missed. The request is recognized by the operation name in its body; requests without a body
  // count as no match.
  const created = page.waitForResponse(
    (response) => response.request().postData()?.includes('"CreateExecution"') ?? false,
  );
  await page.getByTestId('publishSetupButton').click();
  const answer = (await (await created).json()) as {
    data: { createExecution: { id: string; algorithmSettings: string; preloadedScript: string } };
  };
  await page.getByText('Setup created successfully.').waitFor();
  await page.getByTestId('setupComposerBody').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
  const run = answer.data.createExecution;
  assert.equal(run.preloadedScript, 'SETUP_SPOT');
  // Both sides are parsed, so key order and number format do not matter: 60000.0 equals 60000. The
  // link's entry, take profit and stop loss arrive as input_1, input_6 and input_7. The "-0"
  // values must be strings, as a number would not be strictly equal.
  assert.deepEqual(
    JSON.parse(run.algorithmSettings),
    JSON.parse(
      '{"input_0":false,"input_1":60000.0,"input_2":"-0","input_3":"-0","input_4":"-0","input_5":"-0",' +
        '"input_6":70000.0,"input_7":50000.0}',
    ),
  );
  assert.deepEqual(pageErrors, []);
});

test("a link's pair holds on its exchange's credential, and a link never trades on a credential of the wrong kind", async () => {
  const cases = [
    {
      // The user's first spot credential is on Binance; the link names Kraken, where they have one too.
      link: '/setups?preloadedScript=SETUP_SPOT&exchange=KRAKEN&currencyPair=ETH_USD&1st+buy+at=3000&take+profit+at=3500',
      credential: 'Kraken ****pL0aZ3ux',
      pair: 'ETH / USD',
    },
    {
      // A futures exchange in a spot link is passed over.
      link: '/setups?preloadedScript=SETUP_SPOT&exchange=BYBIT_LINEAR&currencyPair=BTC_USDT&1st+buy+at=60000&take+profit+at=70000',
      credential: 'Binance ****7Q2bX9kd',
      pair: 'BTC / USDT',
    },
  ];
  for (const { link, credential, pair } of cases) {
    const page = await running.browser.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(`${running.url}${link}`);
    await submitSignIn(page, 'demo@vaxel.test');
    await page.getByTestId('setupComposerBody').waitFor({ timeout: 30_000 });
    // The tour is not tapped away here: reading text and attributes works under an overlay, and
    // only clicks would be blocked.
    assert.equal(await page.getByTestId('setupCredentialName').textContent(), credential);
    assert.equal(await page.getByTestId('setupPair').textContent(), pair);
    assert.equal(await page.getByTestId('setupEntry-0-value-text').count(), 1);
    // The stop loss the link leaves at 0 is why Review stays disabled, and its line says so.
    assert.equal(await page.getByTestId('setupReviewButton').getAttribute('aria-disabled'), 'true');
    assert.equal(
      await page.getByTestId('setupStopLoss-hint').textContent(),
      'Exit value must be a positive number.',
    );
    assert.deepEqual(pageErrors, []);
    await page.close();
  }
});

test('a link whose buy amount is out of range opens a composer that will not review it and says the rule', async () => {
  // One value lies below the range and one far above it: 5000 nines overflow a JavaScript number
  // to Infinity. Both must end in the same hint, not in a page error.
  for (const maxBuy of ['-50', '9'.repeat(5000)]) {
    const page = await running.browser.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(`${running.url}${LINK.replace('maxBuy=50', `maxBuy=${maxBuy}`)}`);
    await submitSignIn(page, 'demo@vaxel.test');
    await page.getByTestId('setupComposerBody').waitFor({ timeout: 30_000 });
    await page.getByTestId('setupBuyAmountHint').waitFor();
    assert.equal(
      await page.getByTestId('setupBuyAmountHint').textContent(),
      'Buy amount on each entry must be more than 0% and at most 100% of the allocation.',
    );
    assert.equal(await page.getByTestId('setupReviewButton').getAttribute('aria-disabled'), 'true');
    assert.deepEqual(pageErrors, []);
    await page.close();
  }
});
