import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const send = () => screen.getByRole('button', { name: 'Send' });
const barCount = () => screen.queryAllByText('Please enter phone number').length;

it('shows three empty Sends one after another, the last gone about 12 s after the first', async () => {
  await renderApp();
  await fireEvent.press(send());
  await fireEvent.press(send());
  await fireEvent.press(send());
  const shown = new Set<number>();
  for (let t = 0; t < 11900; t += 100) {
    shown.add(barCount());
    await act(() => jest.advanceTimersByTime(100));
  }
  // Always exactly one bar on the screen, never two, until the third has gone.
  expect([...shown]).toEqual([1]);
  await act(() => jest.advanceTimersByTime(200));
  expect(barCount()).toBe(0);
});
