/*
 * Runs the whole app and lets links in through a mocked platform listener, then looks at what a
 * user would see: the phone field, the chosen code and the sheet. A link can be waiting when the
 * app starts or arrive while it runs, and the main table is run both ways. The last cases control
 * when and how the country list loads, because a number with a "+" cannot be split until its code
 * is in that list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginController } from '@/controller';
import { phoneField, renderApp, selector } from '@/test/utils';
import { loadString } from '@/platform/device/assetBundle';
import { defaultStore } from '@/platform/device/keyValueStore';
import { reportUnhandled } from '@/platform/core/unhandledError';
import { launch } from '@/platform/device/urlLauncher';
import { packagedCountryListText } from '@/test/countryData';

// Links as the platform hands them over: the waiting one at once to a new listener, later ones
// to whoever still listens, each taken once.
const mockLinks = {
  waiting: null as string | null,
  listeners: new Set<(link: string) => void>(),
};
// Jest moves this call above the imports, and its factory may use outside variables only if their
// names start with "mock". mockLinks is read when the screen starts listening, by which time it
// exists.
jest.mock('@/platform/device/incomingLinks', () => ({
  listenToIncomingLinks: (listener: (link: string) => void) => {
    mockLinks.listeners.add(listener);
    const waiting = mockLinks.waiting;
    // Emptied before the listener is called, so a second listener does not get the same link
    // again.
    mockLinks.waiting = null;
    if (waiting !== null) listener(waiting);
    return () => mockLinks.listeners.delete(listener);
  },
}));
jest.mock('@/platform/device/urlLauncher', () => ({ launch: jest.fn() }));
jest.mock('@/platform/core/unhandledError', () => ({ reportUnhandled: jest.fn() }));

const mockedLoad = loadString as jest.MockedFunction<typeof loadString>;

const phone = () => loginController().phoneController;
const storedCode = () => defaultStore().read('selectedCountryCode');
const sheet = () => screen.queryByTestId('bottom-sheet');

async function arrive(url: string) {
  await act(async () => {
    // Does nothing while no one listens, so the app has to be rendered before a link can arrive.
    for (const listener of mockLinks.listeners) listener(url);
  });
}

let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  mockLinks.waiting = null;
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so errors are still printed while the tests check that there
  // were none.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  logs.mockRestore();
  errors.mockRestore();
  jest.mocked(reportUnhandled).mockReset();
});

/**
 * Starts the app over the stored code +34 and lets a link in as `how` says: at start, when the field is
 * still empty, or later, once "555" has been typed. Gives what the field held before the link.
 */
async function startWithLink(how: 'started the app' | 'arrived later', link: string) {
  // Has to be set before rendering, since the mock hands the link over at the moment the screen
  // subscribes.
  if (how === 'started the app') mockLinks.waiting = link;
  await renderApp({ selectedCountryCode: '+34' });
  await waitFor(() => expect(selector()).toBeOnTheScreen());
  if (how === 'started the app') return '';
  await act(async () => phone().setText('555'));
  await arrive(link);
  return '555';
}

const eightyDigits = '4'.repeat(80);

describe.each(['started the app', 'arrived later'] as const)('a link that %s', (how) => {
  it.each([
    ['tel:+44%207700%20900123', '+44', '7700900123'],
    ['tel:07700-900123', '+34', '07700900123'],
    ['tel:+1-202-555-0100;ext=7', '+1', '2025550100'],
    ['tel:+44-(0)-123', '+44', '123'],
    ['tellavo://chat?number=%2B351912345678', '+351', '912345678'],
    ['tel:;phone-context=x', '+34', null],
    ['tellavo://chat?number=abc', '+34', null],
    [`tel:${eightyDigits}`, '+34', null],
    [`tellavo://chat?number=%2B${eightyDigits}`, '+34', null],
    ['tel:+999123456', '+34', null],
  ])('%s: code %s, field %p (null: as it was), nothing sent', async (link, code, text) => {
    const before = await startWithLink(how, link);
    // Let every pending step of the link run before looking.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // A link that is turned down leaves the field as it was: empty at the start, "555" later.
    expect(phoneField()).toHaveDisplayValue(text ?? before);
    expect(selector()).toHaveAccessibleName(`Country code ${code}`);
    expect(storedCode()).toBe(code);
    expect(launch).not.toHaveBeenCalled();
    expect(screen.queryByText('Please enter phone number')).toBeNull();
    // Only the start-up line; the link itself is never printed.
    expect(logs.mock.calls).toEqual([['get Data +34']]);
    expect(errors).not.toHaveBeenCalled();
    expect(reportUnhandled).not.toHaveBeenCalled();
  });
});

describe('links and the rest of the screen', () => {
  it('a link while the sheet is open closes nothing and fills the field', async () => {
    await renderApp();
    await fireEvent.press(selector());
    await screen.findByLabelText('Search');
    await arrive('tellavo://chat?number=%2B447700900123');
    expect(sheet()).not.toBeNull();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(phone().text).toBe('7700900123');
    expect(storedCode()).toBe('+44');
  });

  it('a "+" link that started the app before the list had loaded waits for the list', async () => {
    let deliver: (text: string) => void = () => undefined;
    mockedLoad.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    mockLinks.waiting = 'tel:+351912345678';
    await renderApp();
    // Lets pending steps run, so the two checks below show a link that is really waiting and not
    // one that has yet to be handled.
    await act(async () => undefined);
    expect(phone().text).toBe('');
    expect(selector()).toHaveAccessibleName('Country code +91');
    await act(async () => deliver(packagedCountryListText()));
    await waitFor(() => expect(selector()).toHaveAccessibleName('Country code +351'));
    // No further wait is needed: the field is set before the code is stored and the app rebuilt.
    expect(phone().text).toBe('912345678');
  });

  it('a later link without "+" is not undone by an earlier one still waiting for the list', async () => {
    let deliver: (text: string) => void = () => undefined;
    mockedLoad.mockImplementation(() => new Promise((resolve) => (deliver = resolve)));
    mockLinks.waiting = 'tel:+351912345678';
    await renderApp();
    await arrive('tel:0712345');
    // Both links are queued by now. Delivering the list lets the first set 912345678 and +351; the
    // second then puts 0712345 in the field and, having no "+", leaves the code alone.
    await act(async () => deliver(packagedCountryListText()));
    await waitFor(() => expect(phone().text).toBe('0712345'));
    expect(storedCode()).toBe('+351');
  });

  it('a list that fails to load part-way still gives the codes read before the fault', async () => {
    // The second entry's code is a number, not text, so the loading fails there with Portugal
    // already in the list.
    mockedLoad.mockImplementation(
      async () => '{"countries": [{"code":"+351","name":"Portugal"}, {"code": 44}]}',
    );
    mockLinks.waiting = 'tel:+351912345678';
    await renderApp();
    await waitFor(() => expect(selector()).toHaveAccessibleName('Country code +351'));
    expect(phone().text).toBe('912345678');
    // Reported once, by the loading; the link adds nothing of its own.
    expect(reportUnhandled).toHaveBeenCalledTimes(1);
  });
});
