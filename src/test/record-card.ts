import { screen, within } from '@testing-library/react-native';

/** A record's card: the nearest element around its name that also holds the card's edit button. */
export function cardOf(name: string) {
  let node = screen.getByText(name);
  while (!within(node).queryByRole('button', { name: `Edit ${name}` })) node = node.parent!;
  return node;
}
