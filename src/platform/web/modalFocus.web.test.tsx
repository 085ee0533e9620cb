import { act } from 'react';
import type { Ref } from 'react';

import { useModalFocus } from './modalFocus';

// react-dom itself, which react-native-web draws with.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

// The hook on a real DOM element, as react-native-web gives it one.
function Sheet({ active }: { active: boolean }) {
  const { ref, ...props } = useModalFocus('Country codes', active);
  return (
    <div ref={ref as unknown as Ref<HTMLDivElement>} data-testid="sheet" {...props}>
      <input aria-label="Search" />
    </div>
  );
}

let root: Root;
let host: HTMLElement;
let opener: HTMLButtonElement;

const sheet = () => host.querySelector<HTMLElement>('[data-testid="sheet"]');
const show = (active: boolean) =>
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root
  act(async () => {
    root.render(<Sheet active={active} />);
  });
/** The frame that draws the sheet, and the turn after it. */
const drawFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  opener = document.createElement('button');
  document.body.appendChild(opener);
  opener.focus();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => {
    root.unmount();
  });
  host.remove();
  opener.remove();
  jest.useRealTimers();
});

describe('a modal sheet in a browser', () => {
  it('takes the focus once its first frame is drawn, and gives it back when it closes', async () => {
    await show(true);
    // Moving the focus would lay the page out before that frame.
    expect(document.activeElement).toBe(opener);
    await drawFrame();
    expect(document.activeElement).toBe(sheet());
    await show(false);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the person put it inside the sheet before that frame', async () => {
    await show(true);
    const field = host.querySelector('input')!;
    field.focus();
    await drawFrame();
    expect(document.activeElement).toBe(field);
  });

  it('closed before its first frame, never takes the focus', async () => {
    await show(true);
    await show(false);
    await drawFrame();
    expect(document.activeElement).toBe(opener);
  });
});
