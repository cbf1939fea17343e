import { fireEvent, screen, within } from '@testing-library/react-native';

import { settle } from './settle';

/** The open bottom sheet whose title is this text. */
export function sheetTitled(title: string) {
  let node = screen.getByRole('header', { name: title });
  while (node.parent && node.type !== 'Modal') node = node.parent;
  return node;
}

/** Presses a button inside the sheet with this title and lets the screen answer. */
export async function pressInSheet(title: string, name: string | RegExp) {
  await fireEvent.press(within(sheetTitled(title)).getByRole('button', { name }));
  await settle();
}
