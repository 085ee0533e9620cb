import { KeyValueStore } from '../keyValueStore';
import type { StoreFile } from '../keyValueStore';
import { expoFileBackend } from './expoFileBackend';
import { fakeDisk, fakeDocumentPath } from './fileSystemModuleFake';
import { storeFileNames } from './fileNames';

jest.mock(
  '../fileSystemModule',
  () => jest.requireActual('./fileSystemModuleFake').fakeFileSystemModule,
);
jest.mock('../unhandledError', () => ({ reportUnhandled: jest.fn() }));

// Every step that changes the disk, in a few runs of the app on the phones' file API, is a place
// where the process is killed (memory lost, disk kept), or the power is cut (contents that the
// OS has not written back yet come back empty; renames and deletes were journaled).

const key = 'selectedCountryCode';
const at = (file: StoreFile) => fakeDocumentPath(storeFileNames[file]);
const encode = (text: string) => new TextEncoder().encode(text);
const corrupt = '{"selectedCountryCode":"+4';

type Scenario = {
  name: string;
  /** The disk as an earlier run left it, all of it on storage. */
  disk: Partial<Record<StoreFile, string>>;
  /** What the store held before this run, as far as the user was told. */
  before: string | undefined;
  picks: string[];
};

const scenarios: Scenario[] = [
  {
    name: 'a first run and three picks',
    disk: {},
    before: undefined,
    picks: ['+44', '+351', '+7'],
  },
  {
    name: 'a run over a stored code and three picks',
    disk: { main: '{"selectedCountryCode":"+1"}', backup: '{"selectedCountryCode":"+1"}' },
    before: '+1',
    picks: ['+44', '+351', '+7'],
  },
  {
    name: 'a recovery from a broken store file and one pick',
    disk: { main: corrupt, backup: '{"selectedCountryCode":"+44"}' },
    before: '+44',
    picks: ['+351'],
  },
];

type Model = 'kill' | 'power, written back between picks' | 'power, picks in one burst';

type Outcome = {
  /** The last pick whose save had finished, or the code from before. */
  acknowledged: string | undefined;
  /** The pick whose save was under way at the cut, if any. */
  inFlight: string | undefined;
  /** Which pick's save (1-based; 0 for start-up) the cut fell in. */
  pickIndex: number;
  after: string | undefined;
  /** Whether the broken bytes of the scenario's store file are still somewhere. */
  corruptKept: boolean;
};

async function run(scenario: Scenario, killBeforeStep: number, model: Model): Promise<Outcome> {
  fakeDisk.reset();
  for (const [file, text] of Object.entries(scenario.disk)) {
    fakeDisk.put(at(file as StoreFile), encode(text));
  }
  fakeDisk.killBeforeStep = killBeforeStep;
  let acknowledged = scenario.before;
  let inFlight: string | undefined;
  let pickIndex = 0;
  const store = new KeyValueStore(expoFileBackend);
  // Start-up, with any writing back of a recovered store.
  await store.init().catch(() => undefined);
  await store.flush();
  for (const pick of scenario.picks) {
    if (fakeDisk.killed) break;
    pickIndex += 1;
    inFlight = pick;
    store.write(key, pick);
    await store.flush();
    if (fakeDisk.killed) break;
    acknowledged = pick;
    inFlight = undefined;
    if (model === 'power, written back between picks') fakeDisk.settle();
  }
  if (model !== 'kill') fakeDisk.losePower();
  fakeDisk.restart();
  const reopened = new KeyValueStore(expoFileBackend);
  await reopened.init();
  await reopened.flush();
  const text = (file: StoreFile) => new TextDecoder().decode(fakeDisk.peek(at(file)) ?? undefined);
  return {
    acknowledged,
    inFlight,
    pickIndex,
    after: reopened.read(key) as string | undefined,
    corruptKept: text('main') === corrupt || text('mainCorrupt') === corrupt,
  };
}

/** Runs the scenario with a cut before every step it takes, and once without one. */
async function everyCut(scenario: Scenario, model: Model) {
  await run(scenario, Infinity, 'kill');
  const steps = fakeDisk.steps.length;
  const outcomes: Outcome[] = [];
  for (let step = 1; step <= steps; step++) outcomes.push(await run(scenario, step, model));
  return { steps, outcomes };
}

const lostEntirely = (o: Outcome) => o.acknowledged !== undefined && o.after === undefined;
const olderThanAcknowledged = (o: Outcome, s: Scenario) =>
  o.after !== o.acknowledged &&
  o.after !== o.inFlight &&
  !lostEntirely(o) &&
  s.before !== undefined;

function figures(model: Model, scenario: Scenario, steps: number, outcomes: Outcome[]) {
  if (!process.env.STORE_FIGURES) return;
  const lost = outcomes.filter(lostEntirely).length;
  const kept = outcomes.filter((o) => o.after === o.acknowledged || o.after === o.inFlight).length;
  console.log(
    `${model} | ${scenario.name} | ${steps} cuts | last acknowledged or newer: ${kept} | lost entirely: ${lost}`,
  );
}

describe.each(scenarios)('$name', (scenario) => {
  it('keeps every acknowledged write when the process is killed at any step', async () => {
    const { steps, outcomes } = await everyCut(scenario, 'kill');
    figures('kill', scenario, steps, outcomes);
    expect(steps).toBeGreaterThan(0);
    for (const outcome of outcomes) {
      expect([outcome.acknowledged, outcome.inFlight]).toContain(outcome.after);
      if (scenario.disk.main === corrupt) expect(outcome.corruptKept).toBe(true);
    }
  });

  it('never loses the stored code entirely on a power cut between written-back picks', async () => {
    const { steps, outcomes } = await everyCut(scenario, 'power, written back between picks');
    figures('power, written back between picks', scenario, steps, outcomes);
    for (const outcome of outcomes) {
      expect(lostEntirely(outcome)).toBe(false);
      // Falling back goes one save back at most.
      expect(olderThanAcknowledged(outcome, scenario) ? outcome.pickIndex : 0).toBeLessThanOrEqual(
        1,
      );
    }
  });

  it('can lose the code on a power cut only once two picks wait to be written back', async () => {
    const { steps, outcomes } = await everyCut(scenario, 'power, picks in one burst');
    figures('power, picks in one burst', scenario, steps, outcomes);
    for (const outcome of outcomes) {
      if (scenario.before !== undefined && outcome.pickIndex < 2) {
        expect(lostEntirely(outcome)).toBe(false);
      }
    }
  });
});
