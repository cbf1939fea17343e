import { isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * An element's name as React Native hands it to a screen reader: its own label,
 * else the names of its parts one after the other, leaving out the parts hidden
 * from screen readers. Testing Library's name keeps those hidden parts (an
 * icon's glyph, an avatar's letter), so `getByRole(…, { name })` misses a row
 * that hides them.
 */
export function readName(element: TestInstance): string {
  const label = (element.props['aria-label'] ?? element.props.accessibilityLabel) as unknown;
  if (typeof label === 'string' && label !== '') return label;
  const parts: string[] = [];
  for (const child of element.children) {
    if (typeof child === 'string') parts.push(child);
    else if (!isHiddenFromAccessibility(child)) parts.push(readName(child));
  }
  // The runs of one text read on as one; separate elements are read apart.
  return parts.filter((part) => part !== '').join(element.type === 'Text' ? '' : ' ');
}

/** The one button (inside `container`, else on the screen) that is read by this name. */
export function buttonReadAs(name: string | RegExp, container?: TestInstance): TestInstance {
  const buttons = (container ? within(container) : screen).queryAllByRole('button');
  const read = (button: TestInstance) => readName(button).replace(/\s+/g, ' ').trim();
  const found = buttons.filter((button) => (typeof name === 'string' ? read(button) === name : name.test(read(button))));
  if (found.length !== 1) {
    throw new Error(`Expected one button read as ${String(name)}, found ${found.length} among: ${buttons.map(read).join(' | ')}`);
  }
  return found[0];
}
