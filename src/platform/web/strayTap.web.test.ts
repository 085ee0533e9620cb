/*
 * Puts each case's markup into the page and checks whether a tap on its marked element counts as
 * stray.
 */
import type { GestureResponderEvent } from 'react-native';

import { isStrayTap } from './strayTap';

function tapOn(markup: string): GestureResponderEvent {
  document.body.innerHTML = markup;
  // The mark can sit deeper than the field: from the `<b>`, `closest` climbs to the editable div,
  // giving false.
  const target = document.querySelector('[data-tapped]')!;
  // `target` is all that `isStrayTap` reads from the event.
  return { target } as unknown as GestureResponderEvent;
}

// A browser's text fields never claim the responder, so the root has to know them.
it.each([
  ['a text field', '<input data-tapped>', false],
  ['a multi-line field', '<textarea data-tapped></textarea>', false],
  [
    'text inside an editable block',
    '<div contenteditable="true"><b data-tapped>x</b></div>',
    false,
  ],
  ['a heading', '<h1 data-tapped>Tellavo</h1>', true],
  ['blank space', '<div><div data-tapped></div></div>', true],
])('a tap on %s is stray: %p', (_what, markup, stray) => {
  expect(isStrayTap(tapOn(markup))).toBe(stray);
});
