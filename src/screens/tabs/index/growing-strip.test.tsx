import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GrowingStrip, STRIP_STEP } from './growing-strip';

const VIEW = 390;
const ENTRY = 160;

const entries = (count: number) => Array.from({ length: count }, (_, index) => `entry ${index + 1}`);
const shown = () => screen.queryAllByText(/^entry \d+$/).length;

async function renderStrip(count: number) {
  await render(<GrowingStrip items={entries(count)} keyOf={(entry) => entry} renderItem={(entry) => <Text>{entry}</Text>} />);
}

/** The strip's own scroll view, which is what a scroll happens on. */
function scroller() {
  let node = screen.getByText('entry 1');
  while (node.parent && node.props.onScroll === undefined) node = node.parent;
  return node;
}

/** Scrolls the strip `moved` points from its start; right to left, the web counts that offset below 0. */
async function scrollBy(moved: number, sign: 1 | -1) {
  await fireEvent.scroll(scroller(), {
    nativeEvent: {
      contentOffset: { x: sign * moved, y: 0 },
      contentSize: { width: shown() * ENTRY, height: 100 },
      layoutMeasurement: { width: VIEW, height: 100 },
    },
  });
}

describe('GrowingStrip', () => {
  it('draws a strip of the usual size whole', async () => {
    await renderStrip(5);
    expect(shown()).toBe(5);
  });

  it.each([
    ['left to right', 1 as const],
    ['right to left', -1 as const],
  ])('draws a long strip a step at a time as it is scrolled near its end, %s', async (_, sign) => {
    await renderStrip(10_000);
    expect(shown()).toBe(STRIP_STEP);

    // More than a screen's width still to go: nothing more is drawn.
    await scrollBy(STRIP_STEP * ENTRY - 3 * VIEW, sign);
    expect(shown()).toBe(STRIP_STEP);

    await scrollBy(STRIP_STEP * ENTRY - 1.5 * VIEW, sign);
    expect(shown()).toBe(2 * STRIP_STEP);
    expect(screen.getByText('entry 1')).toBeOnTheScreen();
  });

  it('stops at the last entry', async () => {
    await renderStrip(STRIP_STEP + 3);
    await scrollBy((STRIP_STEP - 2) * ENTRY, 1);
    expect(shown()).toBe(STRIP_STEP + 3);
  });
});
