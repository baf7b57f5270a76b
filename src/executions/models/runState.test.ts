/*
 * Checks how news about a run is merged into the run on screen, whether it is the answer to a
 * request or a live update. Both can arrive late or out of order, so the tests fix which side
 * wins: status, figures, end time and the archived flag each have rules of their own. An answer is
 * judged with the status shown when its request left, which for a list is recorded beforehand by
 * `sentStatuses`. The tick time of the figures tells older news from newer.
 */
import { run } from '@/executions/controllers/performanceTesting';
import { applyRunAnswers, applyRunNews, sentStatuses } from '@/executions/models/runState';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';

const at = (time: string, profit: string) => ({ lastTick: time, absoluteProfit: profit });
/**
 * Five minutes lie between one tick and the next, and the profits 5, 7 and 8 differ, so the profit
 * found in a result tells which figures survived.
 */
const early = at('2024-02-01T10:00:00Z', '5');
const late = at('2024-02-01T10:05:00Z', '7');
const later = at('2024-02-01T10:10:00Z', '8');

describe('an answer laid over the shown run', () => {
  // sent: the status shown when the request left; shown: the status now, after live updates.
  it.each([
    ['a live end while the stop was on its way', 'RUNNING', 'ENDED', 'STOPPING', 'ENDED'],
    ['a live end while the close was on its way', 'RUNNING', 'ENDED', 'STOPPING_CLOSEMARKET', 'ENDED'],
    ['a live failure while the stop was on its way', 'RUNNING', 'FAILED', 'STOPPING_NEXTCLOSE', 'FAILED'],
    ['a live stopping before the stop answer said running', 'RUNNING', 'STOPPING', 'RUNNING', 'STOPPING'],
    ['a live archive under way before the stop answer', 'STOPPING', 'DELETING', 'ENDED', 'ENDED'],
    ['no live change: the stop answer', 'RUNNING', 'RUNNING', 'STOPPING', 'STOPPING'],
    ['a resume of an ended run', 'ENDED', 'ENDED', 'PENDING', 'PENDING'],
    ['a resume whose start came live first', 'ENDED', 'RUNNING', 'PENDING', 'RUNNING'],
    ['a resume answered after a live pending', 'ENDED', 'PENDING', 'RUNNING', 'RUNNING'],
    ['a status this build does not know', 'RUNNING', 'SOMETHING_NEW', 'STOPPING', 'STOPPING'],
  ])('%s', (_, sent, shown, answered, expected) => {
    // The sent status goes through `run` like the other two, so all three are converted from the
    // raw text in the same way, the unknown one included.
    const result = applyRunNews(run('7', { status: shown }), {
      kind: 'answer',
      run: run('7', { status: answered }),
      sentStatus: run('7', { status: sent }).status,
    });
    // The expected text takes the same way through `run`, so the comparison is between converted
    // statuses and not raw strings.
    expect(result.status).toBe(run('7', { status: expected }).status);
  });

  // The later tick wins whichever side it is on. An answer without figures must not wipe the shown
  // ones, and where neither side has a time the answer's figures are taken.
  it.each([
    ['newer live figures stay', late, early, '7'],
    ['newer answered figures replace', early, late, '7'],
    ['an answer without figures keeps the shown ones', early, null, '5'],
    ['figures without a time replace', { absoluteProfit: '5' }, { absoluteProfit: '9' }, '9'],
  ])('%s', (_, shown, answered, profit) => {
    const result = applyRunNews(run('7', { measurements: shown }), {
      kind: 'answer',
      run: run('7', { status: 'STOPPING', measurements: answered }),
      sentStatus: ExecutionStatus.running,
    });
    expect(result.measurements?.absoluteProfit).toBe(Number(profit));
  });

  // An older answer cannot bring an ended run back, but it may still move a running one on to
  // stopping. In the third row both ticks are equal and the resume goes through: an answer has to
  // be older, not merely no newer, to lose against the end.
  it.each([
    ['a reload older than the end it finds shown', 'ENDED', late, 'ENDED', 'RUNNING', early, 'ENDED'],
    ['a stop answered after a newer live end', 'RUNNING', late, 'ENDED', 'STOPPING', early, 'ENDED'],
    ['the resume the user asked for', 'ENDED', late, 'ENDED', 'RUNNING', late, 'RUNNING'],
    ['an older answer that moves the run on', 'RUNNING', late, 'RUNNING', 'STOPPING', early, 'STOPPING'],
  ])('%s', (_, sent, shownAt, shownStatus, answered, answeredAt, expected) => {
    const result = applyRunNews(run('7', { status: shownStatus, measurements: shownAt }), {
      kind: 'answer',
      run: run('7', { status: answered, measurements: answeredAt }),
      sentStatus: run('7', { status: sent }).status,
    });
    expect(result.status).toBe(run('7', { status: expected }).status);
  });

  // Merging goes field by field. The leverage comes from the answer, while the shown end outlives
  // the answered stop, the archived flag stays set although the answer says false, and the error
  // text is kept.
  it('takes the rest of the answer and never un-archives', () => {
    const shown = run('7', { isArchived: true, error: 'Exchange refused', status: 'ENDED' });
    const answer = run('7', { status: 'STOPPING', leverage: '3', isArchived: false });
    const result = applyRunNews(shown, { kind: 'answer', run: answer, sentStatus: ExecutionStatus.running });
    expect(result).toMatchObject({
      status: ExecutionStatus.ended,
      leverage: 3,
      isArchived: true,
      error: 'Exchange refused',
    });
  });
});

describe('a live update', () => {
  it.each([
    ['moves the status on', 'STOPPING', 'ENDED', 'ENDED'],
    // Without a tick it may be a late frame: a resume shows through its answer or a newer frame.
    ['without a tick never starts an ended run again', 'ENDED', 'PENDING', 'ENDED'],
    ['without a status keeps it', 'RUNNING', null, 'RUNNING'],
  ])('%s', (_, shown, updated, expected) => {
    // An update may carry a null status, which means no news about it. The figures are left out
    // here, so these rows have no tick to go by.
    const news = {
      kind: 'update' as const,
      status: updated === null ? null : run('7', { status: updated }).status,
    };
    expect(applyRunNews(run('7', { status: shown }), news).status).toBe(
      run('7', { status: expected }).status,
    );
  });

  // A frame's time is its figures' tick: "early" was measured before "late".
  it.each([
    ['an older running frame after the end', 'ENDED', late, 'RUNNING', early, 'ENDED'],
    ['a running frame of the same tick after the end', 'ENDED', late, 'RUNNING', late, 'ENDED'],
    ['an older stopping frame after the end', 'ENDED', late, 'STOPPING', early, 'ENDED'],
    ['a stopping frame without figures after the end', 'ENDED', late, 'STOPPING', null, 'ENDED'],
    ['a running frame after the stop', 'STOPPING', late, 'RUNNING', late, 'STOPPING'],
    ['a late frame of the last life after a resume', 'RUNNING', late, 'ENDED', early, 'RUNNING'],
    [
      'a newer running frame after the end: a resume made elsewhere',
      'ENDED',
      early,
      'RUNNING',
      late,
      'RUNNING',
    ],
    ['the end after the stop', 'STOPPING', late, 'ENDED', late, 'ENDED'],
    ['archiving an ended run', 'ENDED', late, 'DELETING', late, 'DELETING'],
  ])('%s', (_, shownStatus, shownAt, status, at, expected) => {
    // The shown run carries its own tick, which the frame's is compared with. An ended run goes
    // back to running only for a frame with a strictly newer tick: with the same one it stays
    // ended, unlike with the answer to a resume.
    const shown = run('7', { status: shownStatus, measurements: shownAt });
    const frame = run('7', { status, measurements: at });
    // A row without figures passes null for them, so the update itself has no tick, whatever the
    // built run holds.
    const result = applyRunNews(shown, {
      kind: 'update',
      status: frame.status,
      measurements: at === null ? null : frame.measurements,
    });
    expect(result.status).toBe(run('7', { status: expected }).status);
    // News that is turned down must give back the very same object, not an equal copy. It also
    // shows that nothing else of the frame slipped in.
    if (expected === shownStatus && status !== shownStatus) expect(result).toBe(shown);
  });

  // The arrival time is used only when the update itself ends the run. An end already known is not
  // moved, one already missing is not made up, and a run that starts again loses its old end.
  it.each([
    ['a live end is dated when its news came', 'RUNNING', null, 'ENDED', late, 'arrival'],
    ['a known end stays', 'ENDED', '2024-02-01T10:04:00Z', 'ENDED', late, '2024-02-01T10:04:00Z'],
    ['an end not known stays unknown', 'ENDED', null, 'ENDED', late, null],
    ['a resume made elsewhere has no end', 'ENDED', '2024-02-01T10:04:00Z', 'RUNNING', later, null],
  ])('%s', (_, shownStatus, endedAt, status, at, expected) => {
    // The arrival at 10:06 is a minute after the frame's tick at 10:05, so dating the end by the
    // tick would fail the first row.
    const arrival = DateTime.fromMillisecondsSinceEpoch(Date.parse('2024-02-01T10:06:00Z'));
    const shown = run('7', { status: shownStatus, endedAt, measurements: late });
    const frame = run('7', { status, measurements: at });
    const result = applyRunNews(shown, {
      kind: 'update',
      status: frame.status,
      measurements: frame.measurements,
      receivedAt: arrival,
    });
    // A null expectation passes through the `&&` as null, so only real time texts are parsed.
    const expectedEnd =
      expected === 'arrival' ? arrival.millisecondsSinceEpoch : expected && Date.parse(expected);
    // A missing end is turned into null first, because `toBe` tells undefined from null.
    expect(result.endedAt?.millisecondsSinceEpoch ?? null).toBe(expectedEnd);
  });

  it('keeps newer figures and takes newer ones', () => {
    const shown = run('7', { measurements: late });
    // The update has no status, so only the figures are at stake: the shown 7 from 10:05 must
    // outlast the 5 from 10:00.
    const older = applyRunNews(shown, {
      kind: 'update',
      measurements: run('7', { measurements: early }).measurements,
    });
    expect(older.measurements?.absoluteProfit).toBe(7);
    // The same two sets of figures the other way round: now the update holds the later tick and
    // its 7 replaces the 5.
    const newer = applyRunNews(run('7', { measurements: early }), {
      kind: 'update',
      measurements: shown.measurements,
    });
    expect(newer.measurements?.absoluteProfit).toBe(7);
  });
});

it('lays a list of answers over the runs shown when the request left, and takes new runs as they are', () => {
  const before = [run('1'), run('2')];
  // The statuses have to be recorded before any live change comes in. Taken from the later list,
  // run 1 would count as ended from the start, and its end could not be seen as news that came in
  // between.
  const sent = sentStatuses(before);
  const shown = [run('1', { status: 'ENDED' }), run('2')];
  const answers = [
    run('1', { status: 'STOPPING' }),
    run('2', { status: 'STOPPING' }),
    run('3', { status: 'STOPPING' }),
  ];
  // Run 1 was shown as ended after the request left and keeps its end. Run 2 did not change and
  // takes the answer. Run 3 is in neither earlier list, so it is added with the status it came
  // with.
  expect(applyRunAnswers(shown, sent, answers).map((each) => each.status)).toEqual([
    ExecutionStatus.ended,
    ExecutionStatus.stopping,
    ExecutionStatus.stopping,
  ]);
});
