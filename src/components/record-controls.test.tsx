import { render, screen } from '@testing-library/react-native';

import { direction } from '@/platform/direction';

import { RecordActionButton, type ActionNeighbour } from './record-controls';

describe('RecordActionButton', () => {
  // Two 34-wide buttons a few units apart cannot both reach 48 towards each other:
  // each takes half the gap, on the side where the other one is drawn.
  it.each<[string, ActionNeighbour, boolean, object]>([
    ['after it, left to right', { side: 'end', gap: 10 }, false, { top: 7, bottom: 7, left: 7, right: 5 }],
    ['after it, right to left', { side: 'end', gap: 10 }, true, { top: 7, bottom: 7, left: 5, right: 7 }],
    ['before it, right to left', { side: 'start', gap: 10 }, true, { top: 7, bottom: 7, left: 7, right: 5 }],
    ['below it', { side: 'bottom', gap: 8 }, true, { top: 7, bottom: 4, left: 7, right: 7 }],
    ['far away', { side: 'top', gap: 30 }, false, { top: 7, bottom: 7, left: 7, right: 7 }],
  ])('shares the gap with the other button %s', async (_case, neighbour, isRightToLeft, hitSlop) => {
    jest.spyOn(direction, 'isRightToLeft').mockReturnValue(isRightToLeft);
    await render(<RecordActionButton action="edit" label="Edit Lunch" neighbour={neighbour} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Edit Lunch' }).props.hitSlop).toEqual(hitSlop);
  });
});
