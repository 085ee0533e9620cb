/**
 * Random sequences of a person's taps, typing and waits on the whole app, checked after every
 * step against what the person may expect, whatever the timing.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { DeviceEventEmitter, Platform } from 'react-native';

import {
  advance,
  drawnRows,
  drawnSheets,
  phoneField,
  renderApp,
  selector,
  tapAt,
  visibleBars,
} from './test/utils';
import type { Place } from './test/utils';
import { chatLinkBase } from './chatLinkBase';
import { reportUnhandled } from '@/platform/core/unhandledError';
import { launch } from '@/platform/device/urlLauncher';

// Slides run on the JS driver, against the test's clock: the native driver's test double ends
// every animation on the next frame.
jest.mock('@/platform/framework/animation', () => ({
  ...jest.requireActual('@/platform/framework/animation'),
  useNativeDriver: false,
}));

jest.mock('@/platform/device/urlLauncher', () => ({ launch: jest.fn(async () => true) }));
jest.mock('@/platform/core/unhandledError', () => ({ reportUnhandled: jest.fn() }));

const launched = jest.mocked(launch);

/** What the person may expect of the screen, from what they have done so far. */
type Model = {
  /** The phone field's text. */
  field: string;
  /** The dialling code the selector shows. */
  code: string;
  /** The links opened, in order. */
  links: string[];
  /** Bars asked for by a Send or done with the field empty. */
  barsAsked: number;
};

type Step = fc.AsyncCommand<Model, object>;

const fieldText = () => phoneField().props.value as string;
const shownCode = () =>
  (selector().props.accessibilityLabel as string).replace(/^Country code /, '');
const rowCodes = () =>
  drawnRows().map((row) => (row.props.accessibilityLabel as string).split(' ')[0]);

// What went wrong out of sight: errors logged, and work that failed the way the app reports it.
// Jest itself fails the test on an uncaught error or an unhandled rejection.
const problems: unknown[] = [];
const noteProblem = (reason: unknown) => problems.push(reason);

/** Everything that must hold after every step. */
function expectAsModel(model: Model) {
  expect(problems).toEqual([]);
  expect(reportUnhandled).not.toHaveBeenCalled();
  expect(drawnSheets().length).toBeLessThanOrEqual(1);
  expect(visibleBars().length).toBeLessThanOrEqual(model.barsAsked === 0 ? 0 : 1);
  expect(fieldText()).toBe(model.field);
  expect(shownCode()).toBe(model.code);
  expect(launched.mock.calls.map(([link]) => link)).toEqual(model.links);
}

/** A Send or done the person made: it opens the chat, or asks for a number. */
function sent(model: Model, code: string) {
  if (model.field === '') {
    model.barsAsked += 1;
    return;
  }
  model.links.push(chatLinkBase + code + model.field.trim());
  model.field = '';
}

/**
 * A tap at `place`. Where the picker's panel lies over it, the row drawn there may take it, and
 * then only that row's code may become the shown one.
 */
async function tapPanelPlace(model: Model, place: Place, rowIndex: number) {
  const rowCode = rowCodes()[rowIndex];
  await tapAt(place);
  const code = shownCode();
  if (code !== model.code) {
    expect(code).toBe(rowCode);
    model.code = code;
  }
}

class TapSelector implements Step {
  check = () => true;
  async run(model: Model) {
    const sheetBefore = drawnSheets().length > 0;
    await tapAt('selector');
    // Over the screen, the tap opens the picker; over a sheet, it lands on the dimmed part.
    if (!sheetBefore) expect(drawnSheets()).toHaveLength(1);
    expectAsModel(model);
  }
  toString = () => 'tap the selector';
}

class TapRow implements Step {
  constructor(readonly index: number) {}
  check = () => true;
  async run(model: Model) {
    // Only a row the person sees can be tapped.
    if (rowCodes().length > this.index) {
      await tapPanelPlace(model, { row: this.index }, this.index);
    }
    expectAsModel(model);
  }
  toString = () => `tap row ${this.index}`;
}

class TapDimmed implements Step {
  check = () => true;
  async run(model: Model) {
    await tapAt('heading');
    expectAsModel(model);
  }
  toString = () => 'tap the dimmed part';
}

class Back implements Step {
  // Only Android has a system back.
  check = () => Platform.OS === 'android';
  async run(model: Model) {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expectAsModel(model);
  }
  toString = () => 'system back';
}

class TypeDigit implements Step {
  constructor(readonly digit: number) {}
  check = () => true;
  async run(model: Model) {
    await fireEvent.changeText(phoneField(), fieldText() + this.digit);
    model.field += String(this.digit);
    expectAsModel(model);
  }
  toString = () => `type ${this.digit}`;
}

class ClearField implements Step {
  check = () => true;
  async run(model: Model) {
    await fireEvent.changeText(phoneField(), '');
    model.field = '';
    expectAsModel(model);
  }
  toString = () => 'clear the field';
}

class PressSend implements Step {
  check = () => true;
  async run(model: Model) {
    // A sheet drawn over Send, open or sliding, takes the tap itself.
    const covered = drawnSheets().length > 0;
    const code = shownCode();
    if (covered) {
      await tapPanelPlace(model, 'send', 0);
    } else {
      await tapAt('send');
      sent(model, code);
    }
    expectAsModel(model);
  }
  toString = () => 'press Send';
}

class PressDone implements Step {
  check = () => true;
  async run(model: Model) {
    const code = shownCode();
    await fireEvent(phoneField(), 'submitEditing');
    sent(model, code);
    expectAsModel(model);
  }
  toString = () => 'press done';
}

class Wait implements Step {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(model: Model) {
    await advance(this.ms);
    expectAsModel(model);
  }
  toString = () => `wait ${this.ms} ms`;
}

/** Every step a person can take, the ones that meet in quick succession weighted up. */
const steps: fc.WeightedArbitrary<Step>[] = [
  { weight: 3, arbitrary: fc.constant(new TapSelector()) },
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 2 }).map((index) => new TapRow(index)) },
  { weight: 2, arbitrary: fc.constant(new TapDimmed()) },
  { weight: 1, arbitrary: fc.constant(new Back()) },
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 9 }).map((digit) => new TypeDigit(digit)) },
  { weight: 1, arbitrary: fc.constant(new ClearField()) },
  { weight: 3, arbitrary: fc.constant(new PressSend()) },
  { weight: 2, arbitrary: fc.constant(new PressDone()) },
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 400 }).map((ms) => new Wait(ms)) },
];

/** Runs `commands` on a freshly started app. */
async function runOnFreshApp(commands: Iterable<Step>) {
  problems.length = 0;
  launched.mockClear();
  jest.mocked(reportUnhandled).mockClear();
  const view = await renderApp();
  await advance(0);
  const start: Model = { field: '', code: shownCode(), links: [], barsAsked: 0 };
  try {
    await fc.asyncModelRun(() => ({ model: start, real: {} }), commands);
  } finally {
    await view.unmount();
    jest.clearAllTimers();
  }
}

// CI runs one fixed seed; FC_SEED replays another.
const seed = Number(process.env.FC_SEED ?? (process.env.CI ? 22 : Date.now() % 2 ** 31));

let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(noteProblem);
});
afterEach(() => {
  errors.mockRestore();
  logs.mockRestore();
  jest.useRealTimers();
});

it(`keeps every promise to the person in random sequences of quick taps (seed ${seed})`, async () => {
  console.info(`quick taps: seed ${seed}`);
  await fc.assert(
    fc.asyncProperty(fc.commands([fc.oneof(...steps)], { maxCommands: 30 }), runOnFreshApp),
    {
      seed,
      numRuns: Number(process.env.FC_RUNS ?? 100),
    },
  );
}, 120000);

describe('sequences that broke it once', () => {
  // Shrunk counterexamples the random runs printed while a closing sheet let taps through and
  // its dimmed part closed it from the first frame.
  const selectorTap = new TapSelector();
  const row0 = new TapRow(0);
  const dimmed = new TapDimmed();
  const send = new PressSend();
  it.each<Step[]>([
    [selectorTap, row0, row0],
    [selectorTap, row0, send],
    [selectorTap, row0, selectorTap],
    [selectorTap, send, row0],
    [selectorTap, send, selectorTap],
    [selectorTap, selectorTap, row0],
    [selectorTap, dimmed, row0],
    [selectorTap, dimmed, selectorTap],
  ])('%s, %s, %s', async (...commands) => {
    await runOnFreshApp(commands);
  });
});
