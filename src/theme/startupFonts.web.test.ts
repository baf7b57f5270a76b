/*
 * Checks what start-up waits for on the web, with the face loader mocked and time faked. The
 * promise of the welcome page lives in the module, so each test calls `loadStartupFonts` before it
 * asks for `welcomeFontsLoaded`.
 */
import { loadFaces } from '@/theme/loadFaces';
import { loadStartupFonts, welcomeFontsLoaded, WELCOME_FONTS_WAIT_MS } from '@/theme/startupFonts.web';

jest.mock('@/theme/loadFaces', () => ({ loadFaces: jest.fn() }));
// Never resolves, so the later faces are not requested and each one-time return value below goes
// to the welcome page's load.
jest.mock('@/platform/afterFirstFrame', () => ({ afterFirstFrame: () => new Promise(() => {}) }));

const load = loadFaces as jest.MockedFunction<typeof loadFaces>;

/** Whether `promise` has settled once pending callbacks ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Two turns are needed: the first lets `Promise.race` settle from its input, the second runs the
  // callback that sets `done`.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first frame waits for no face; the welcome page waits for its own', async () => {
  let arrive = () => {};
  load.mockReturnValueOnce(new Promise<void>((done) => (arrive = done)));

  expect(await settled(loadStartupFonts())).toBe(true);
  expect(load).toHaveBeenCalledWith([400, 500]);
  const welcome = welcomeFontsLoaded();
  expect(await settled(welcome)).toBe(false);

  arrive();
  expect(await settled(welcome)).toBe(true);
});

test('faces that never arrive hold the welcome page for a while only', async () => {
  load.mockReturnValueOnce(new Promise<void>(() => {}));
  void loadStartupFonts();
  const welcome = welcomeFontsLoaded();

  // At 2999 ms the race is still open; the one millisecond more fires its timer.
  jest.advanceTimersByTime(WELCOME_FONTS_WAIT_MS - 1);
  expect(await settled(welcome)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(welcome)).toBe(true);
});
