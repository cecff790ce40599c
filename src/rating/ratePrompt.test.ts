/*
 * Drives the rate prompt through whole app runs on a fake clock and checks what it shows, stores,
 * launches and reports. `start` stands for a run of the app and `frame` for a page frame, which is
 * the moment a due prompt may open. Storage is cleared between tests but not between two starts in
 * one test, so a second start sees what the first one saved. Ordinary failures are expected in
 * `errors`, and unusable stored values in `repaired`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppPlatform } from './ratePromptController';
import {
  DAY,
  HOUR,
  T0,
  config,
  frame,
  isOpen,
  settle,
  start,
  storedRateValues,
  type Harness,
} from './testing/promptHarness';

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/**
 * One hour past the first due date, which is T0 plus 24 hours.
 */
const DUE = T0 + 25 * HOUR;

/** The first run, then a page frame once the prompt is due. */
async function openDialog(): Promise<Harness> {
  const app = await start();
  jest.setSystemTime(DUE);
  await frame(app);
  return app;
}

/**
 * Fields left out still have a meaning: `ready` defaults to true, `launches` to none, and without
 * `errors` nothing may have been reported. `stored` is a partial match, so a row names only the
 * values it cares about.
 */
interface Case {
  /**
   * Raw storage entries with their full `rateApp_` keys, written before the run; `stored` uses the
   * short names.
   */
  readonly given?: Record<string, string>;
  /** Returns the run whose state is checked. */
  readonly run: () => Promise<Harness>;
  readonly stored?: Record<string, string | null>;
  readonly open: boolean;
  readonly ready?: boolean;
  readonly launches?: Harness['launches'];
  readonly errors?: RegExp;
}

test.each<[string, Case]>([
  [
    'first start: due a day on, one launch, not opted out',
    {
      run: async () => {
        const app = await start();
        await frame(app);
        return app;
      },
      stored: { minimumDate: String(T0 + DAY), launches: '1', doNotOpenAgain: 'false' },
      open: false,
    },
  ],
  [
    'a start 23 hours on: no prompt',
    {
      // The second start raises the launch count to 2 but keeps the due date set by the first, so
      // restarting the app does not push the prompt back.
      run: async () => {
        await start();
        jest.setSystemTime(T0 + 23 * HOUR);
        const second = await start();
        await frame(second);
        return second;
      },
      stored: { minimumDate: String(T0 + DAY), launches: '2', doNotOpenAgain: 'false' },
      open: false,
    },
  ],
  [
    'exactly at the due date: not yet',
    {
      // The due date must have passed: with the clock equal to `minimumDate` the prompt still
      // waits.
      run: async () => {
        const app = await start();
        jest.setSystemTime(T0 + DAY);
        await frame(app);
        return app;
      },
      open: false,
    },
  ],
  ['a page frame 25 hours on: the prompt', { run: openDialog, open: true }],
  [
    'MAYBE LATER: due remindDays (3) from the tap, launches unchanged',
    {
      run: async () => {
        const app = await openDialog();
        app.dialog.choose('later');
        await settle();
        // The new date is 25 + 72 = 97 hours after T0. Answering is not a start, so the launch
        // count stays at 1.
        return app;
      },
      stored: { minimumDate: String(DUE + 3 * DAY), launches: '1', doNotOpenAgain: 'false' },
      open: false,
    },
  ],
  [
    'a tap outside counts as MAYBE LATER',
    {
      run: async () => {
        const app = await openDialog();
        // A dismissal settles the choice with undefined rather than 'later', and the prompt has to
        // store the same result for both.
        app.dialog.dismiss();
        await settle();
        return app;
      },
      stored: { minimumDate: String(DUE + 3 * DAY), launches: '1', doNotOpenAgain: 'false' },
      open: false,
    },
  ],
  [
    'NO THANKS: opted out, no prompt in later runs',
    {
      // NO THANKS leaves the old due date in place. Ten days on that date is long past, so only
      // the stored opt-out keeps the later run quiet.
      run: async () => {
        const app = await openDialog();
        app.dialog.choose('no');
        await settle();
        jest.setSystemTime(DUE + 10 * DAY);
        const later = await start();
        await frame(later);
        return later;
      },
      stored: { minimumDate: String(T0 + DAY), launches: '2', doNotOpenAgain: 'true' },
      open: false,
    },
  ],
  [
    'RATE: opted out and saved before the store opens with the application id',
    {
      run: async () => {
        const app = await openDialog();
        app.dialog.choose('rate');
        await settle();
        return app;
      },
      stored: { doNotOpenAgain: 'true' },
      open: false,
      launches: [{ storeId: 'com.example.guide', optOutStored: 'true' }],
    },
  ],
  [
    'a due date in the past, but opted out: no prompt',
    {
      given: { rateApp_minimumDate: String(T0 - DAY), rateApp_doNotOpenAgain: 'true' },
      run: async () => {
        const app = await start();
        await frame(app);
        return app;
      },
      open: false,
    },
  ],
  [
    'due, but initialisation still running: nothing',
    {
      given: { rateApp_minimumDate: String(T0 - DAY) },
      // With `settle: false` the frame comes before the stored values are ready. Initialisation
      // still finishes, as the count of 1 and `ready` show, but the early frame is not made up for
      // afterwards.
      run: async () => {
        const app = await start({ settle: false });
        await frame(app);
        return app;
      },
      stored: { launches: '1' },
      open: false,
      ready: true,
    },
  ],
])('%s', async (_name, c) => {
  // Has to happen before the run, because a start reads the stored values while it initialises.
  if (c.given) await AsyncStorage.multiSet(Object.entries(c.given));

  const app = await c.run();

  expect(isOpen(app)).toBe(c.open);
  expect(app.prompt.ready).toBe(c.ready ?? true);
  if (c.stored) expect(await storedRateValues()).toMatchObject(c.stored);
  expect(app.launches).toEqual(c.launches ?? []);
  if (c.errors) {
    expect(app.errors).toHaveBeenCalledTimes(1);
    expect(app.errors).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(c.errors) }));
  } else {
    expect(app.errors).not.toHaveBeenCalled();
  }
});

test('the dialog shows the title, the message and the three buttons in order', async () => {
  const app = await openDialog();
  expect(app.dialog.getState()?.content).toEqual({
    title: 'Rate app',
    message: config.message,
    buttons: [
      { label: 'RATE', button: 'rate' },
      { label: 'MAYBE LATER', button: 'later' },
      { label: 'NO THANKS', button: 'no' },
    ],
  });
});

test('a button keeps the dialog open until its answer is saved', async () => {
  const app = await openDialog();
  let finishWrite = () => {};
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Holds back the next write only. The start's own writes are done by now, so this catches the
  // one that saves the answer.
  setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));

  app.dialog.choose('no');
  await settle();
  // While `busy` is set the dialog store ignores further taps, so a second answer cannot overtake
  // the one being saved.
  expect(app.dialog.getState()).toMatchObject({ visible: true, busy: true });

  finishWrite();
  await settle();
  expect(isOpen(app)).toBe(false);
});

test('frames drawn behind the open dialog do not stack a second one', async () => {
  const app = await openDialog();
  // The spy goes in after the first dialog opened, so it counts only later ones. A stacked call
  // would also throw in `present`, which refuses while a dialog is visible.
  const present = jest.spyOn(app.dialog, 'present');

  await frame(app);
  await frame(app);

  expect(present).not.toHaveBeenCalled();
  expect(app.errors).not.toHaveBeenCalled();
  app.dialog.choose('later');
  await settle();
  // An hour past the postponed date a frame presents again, so the guard against stacking ends
  // once the dialog is answered.
  jest.setSystemTime(DUE + 3 * DAY + HOUR);
  await frame(app);
  expect(present).toHaveBeenCalledTimes(1);
});

describe('with a native review dialog', () => {
  test('a due moment requests the native review instead of the dialog, and moves the due date', async () => {
    const app = await start({ platform: 'ios', nativeDialog: true });
    jest.setSystemTime(DUE);

    await frame(app);
    // The first frame moved the due date to three days on, so this one finds nothing due and makes
    // no second request.
    await frame(app);

    expect(isOpen(app)).toBe(false);
    expect(app.storeReview.launchNativeReviewDialog).toHaveBeenCalledTimes(1);
    // The native request counts as a postponement: no opt-out is stored and the launch count does
    // not change.
    expect(await storedRateValues()).toEqual({
      minimumDate: String(DUE + 3 * DAY),
      launches: '1',
      doNotOpenAgain: 'false',
    });
  });

  test('one request at a time while the platform answers', async () => {
    const app = await start({ platform: 'ios', nativeDialog: true });
    // The platform never answers, so the first frame's question is still open when the second
    // frame comes. The due date has not moved yet, and only a guard on the running request can
    // stop a second question.
    app.storeReview.isNativeDialogSupported.mockReturnValue(new Promise(() => {}));
    jest.setSystemTime(DUE);

    await frame(app);
    await frame(app);

    expect(app.storeReview.isNativeDialogSupported).toHaveBeenCalledTimes(1);
  });

  test('Android never asks for it', async () => {
    // Native support is switched on here, so it is the platform that rules the request out, before
    // support is even asked about.
    const app = await start({ platform: 'android', nativeDialog: true });
    jest.setSystemTime(DUE);
    await frame(app);
    expect(app.storeReview.isNativeDialogSupported).not.toHaveBeenCalled();
    expect(isOpen(app)).toBe(true);
  });
});

// The id is handed on as it is, even when empty or undefined; judging it is left to `launchStore`.
// The opt-out is saved in these cases too.
test.each<[AppPlatform, string | undefined]>([
  ['android', 'com.example.guide'],
  ['ios', ''],
  ['web', undefined],
])('RATE on %s launches the store with id %j', async (platform, storeId) => {
  const app = await start({ platform });
  jest.setSystemTime(DUE);
  await frame(app);

  app.dialog.choose('rate');
  await settle();

  expect(app.launches).toEqual([{ storeId, optOutStored: 'true' }]);
});

describe('failures reach the crash reports once and keep what was saved', () => {
  test('a failing store launch', async () => {
    const app = await openDialog();
    const failure = new Error('no store-review handler');
    app.storeReview.launchStore.mockRejectedValueOnce(failure);

    app.dialog.choose('rate');
    await settle();

    // Comparing the whole call list checks both that the failure was reported once and that the
    // same error object arrived.
    expect(app.errors.mock.calls).toEqual([[failure]]);
    expect(isOpen(app)).toBe(false);
    // The opt-out was written before the launch, so a store that fails to open does not bring the
    // prompt back.
    expect(await storedRateValues()).toMatchObject({ doNotOpenAgain: 'true' });
  });

  test('a failing native review request', async () => {
    const app = await start({ platform: 'ios', nativeDialog: true });
    const failure = new Error('platform error');
    app.storeReview.launchNativeReviewDialog.mockRejectedValueOnce(failure);
    jest.setSystemTime(DUE);

    await frame(app);

    expect(app.errors.mock.calls).toEqual([[failure]]);
    // The date moves although the request failed, so the next frame does not simply try again.
    expect(await storedRateValues()).toMatchObject({ minimumDate: String(DUE + 3 * DAY) });
  });

  test('a failing save closes the dialog all the same', async () => {
    const app = await openDialog();
    const failure = new Error('disk full');
    // Set after the dialog opened, so the rejection hits the save of the answer and not the writes
    // made at start.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    app.dialog.choose('later');
    await settle();

    expect(app.errors.mock.calls).toEqual([[failure]]);
    // If the dialog stayed open here it would stay busy, and a busy dialog ignores its buttons and
    // the tap outside alike.
    expect(isOpen(app)).toBe(false);
  });
});

test('a disabled prompt stores nothing and never shows', async () => {
  const app = await start({ config: { ...config, enabled: false } });
  jest.setSystemTime(DUE);
  await frame(app);

  expect(isOpen(app)).toBe(false);
  expect(app.prompt.ready).toBe(false);
  // Null means the key was never written: a disabled prompt does not even count the launch or set
  // a first due date.
  expect(await storedRateValues()).toEqual({ minimumDate: null, launches: null, doNotOpenAgain: null });
});

test('a second initialise in the same run counts no second launch', async () => {
  const app = await start();
  app.prompt.initialise(config);
  await settle();
  expect(await storedRateValues()).toMatchObject({ launches: '1' });
});

describe('held back while another dialog is due', () => {
  // A frame that comes while the prompt is held is remembered, and the release acts on it without
  // waiting for another.
  test('a due frame meanwhile shows nothing; the release shows the prompt with no frame after it', async () => {
    const app = await start();
    const release = app.prompt.hold();
    jest.setSystemTime(DUE);

    await frame(app);
    expect(isOpen(app)).toBe(false);

    release();
    await settle();
    expect(isOpen(app)).toBe(true);
  });

  test('every hold must be released, and a second call of one release counts for nothing', async () => {
    const app = await start();
    const first = app.prompt.hold();
    const second = app.prompt.hold();
    jest.setSystemTime(DUE);
    await frame(app);

    first();
    // If this repeated call counted, the two holds would be used up and the prompt would open
    // while `second` is still holding it.
    first();
    await settle();
    expect(isOpen(app)).toBe(false);

    second();
    await settle();
    expect(isOpen(app)).toBe(true);
  });

  test('no frame asked while held: the release opens nothing by itself', async () => {
    const app = await start();
    const release = app.prompt.hold();
    // The prompt is due, but no frame was held back, so the release has nothing to make up for.
    // Opening still takes a frame.
    jest.setSystemTime(DUE);
    release();
    await settle();
    expect(isOpen(app)).toBe(false);
  });
});

describe('a stored value of the wrong type', () => {
  // 9007199254740991, the largest integer a JavaScript number holds without losing neighbouring
  // values.
  const LAUNCHES_AT_LIMIT = String(2 ** 53 - 1);
  const huge = `"${'x'.repeat(4 * 1024 * 1024)}"`;
  // What a first start at T0 writes. Only one key is spoiled per case and the others are absent,
  // so a repaired start must end with exactly these values.
  const sound = { minimumDate: String(T0 + DAY), launches: '1', doNotOpenAgain: 'false' };
  // The texts are stored raw and fail in different ways. Some are not JSON at all, such as NaN;
  // 1e400 parses to Infinity; 1.5 is a number but not an integer; and "true" in quotes is a text,
  // not a boolean.
  const cases: [key: keyof typeof sound, shown: string, text: string][] = [
    ['minimumDate', 'NaN', 'NaN'],
    ['minimumDate', 'a text "NaN"', '"NaN"'],
    ['minimumDate', '1e400', '1e400'],
    ['minimumDate', '1.5', '1.5'],
    ['minimumDate', 'a 4 MB text', huge],
    ['launches', 'a text', '"abc"'],
    ['launches', '-1e400', '-1e400'],
    ['launches', 'null', 'null'],
    ['launches', 'a text of a lone surrogate', '"\ud800"'],
    ['doNotOpenAgain', '1', '1'],
    ['doNotOpenAgain', 'a text "true"', '"true"'],
    ['doNotOpenAgain', 'a lone surrogate, not JSON', '\udc00'],
  ];

  test.each(cases)('under %s, %s: read as absent, a sound value stored, reported once', async (key, _shown, text) => {
    await AsyncStorage.setItem(`rateApp_${key}`, text);

    const first = await start();
    expect(first.prompt.ready).toBe(true);
    // A value of the wrong type does not stop the start, so it is reported through `repaired` and
    // not as an error.
    expect(first.errors).not.toHaveBeenCalled();
    expect(first.repaired).toHaveBeenCalledTimes(1);
    expect(first.repaired).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(`"rateApp_${key}"`) }),
    );
    expect(await storedRateValues()).toEqual(sound);

    // The first start overwrote the bad value, so this one reads a sound one and has nothing to
    // report. The prompt then comes at its usual time.
    const second = await start();
    expect(second.errors).not.toHaveBeenCalled();
    expect(second.repaired).not.toHaveBeenCalled();
    jest.setSystemTime(DUE);
    await frame(second);
    expect(isOpen(second)).toBe(true);
  });

  test('the report shows a short, well-formed excerpt of what was stored', async () => {
    await AsyncStorage.setItem('rateApp_launches', `"\ud800${'y'.repeat(100)}"`);
    const app = await start();
    const message = (app.repaired.mock.calls[0]![0] as Error).message;
    // The excerpt covers 40 characters of the stored text: the opening quote, the lone surrogate
    // and 38 of the 100 y's. The surrogate is written out as an escape, which keeps the message
    // well-formed.
    expect(message).toBe(`Preference "rateApp_launches" holds "\\ud800${'y'.repeat(38)}..., not an integer`);
  });

  // Adding one for this start would leave the range of exact integers, so the count stays where it
  // is. It is a valid value, so nothing is repaired or reported.
  test('a launch count at the largest whole number stays there, and the prompt still comes', async () => {
    await AsyncStorage.multiSet([
      ['rateApp_minimumDate', String(T0 - DAY)],
      ['rateApp_launches', LAUNCHES_AT_LIMIT],
    ]);
    const app = await start();
    await frame(app);
    expect(app.errors).not.toHaveBeenCalled();
    expect(app.repaired).not.toHaveBeenCalled();
    expect(await storedRateValues()).toMatchObject({ launches: LAUNCHES_AT_LIMIT });
    expect(isOpen(app)).toBe(true);
  });

  test('a store that cannot be read still fails the start, and is reported', async () => {
    const failure = new Error('Could not get database');
    // A failed read differs from a bad value: nothing is known about what is stored, so the prompt
    // does not become ready and the failure goes to `errors`.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    const app = await start();
    expect(app.prompt.ready).toBe(false);
    expect(app.errors.mock.calls).toEqual([[failure]]);
  });
});
