/*
 * Mounts a component that uses the back key hook, sends it key presses and checks two results
 * together: whether `onBack` ran and whether the browser's default action was prevented.
 */
import { render } from '@testing-library/react-native';

import { useBackKey } from './backKey';

// Nothing up to step back from: the page's history stays as it is.
const nothingUp = { get: () => false, subscribe: () => () => undefined };

function Listener({ onBack }: { onBack: () => boolean }) {
  useBackKey(onBack, nothingUp);
  return null;
}

const press = (key: string, init: KeyboardEventInit = {}) => {
  // `defaultPrevented` can only become true on a cancelable event.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  // Sent from inside a field that stops its keys from bubbling, as react-native-web's do.
  const field = document.createElement('input');
  // With bubbling stopped here, a listener on the document sees the key only in the capture phase.
  field.addEventListener('keydown', (stopped) => stopped.stopPropagation());
  document.body.appendChild(field);
  field.dispatchEvent(event);
  field.remove();
  return event;
};

it.each([
  ['Escape', 'Escape', {}, true],
  ['Escape while an input method is composing', 'Escape', { isComposing: true }, false],
  ['Enter', 'Enter', {}, false],
])('%s: back step taken and the key consumed, or neither', async (_what, key, init, taken) => {
  // It always reports a step taken, so only the key and the composing state decide the outcome.
  const onBack = jest.fn(() => true);
  await render(<Listener onBack={onBack} />);
  const event = press(key, init);
  expect(onBack).toHaveBeenCalledTimes(taken ? 1 : 0);
  expect(event.defaultPrevented).toBe(taken);
});

it('leaves Escape to the page when there was nothing to step back from', async () => {
  await render(<Listener onBack={() => false} />);
  expect(press('Escape').defaultPrevented).toBe(false);
});
