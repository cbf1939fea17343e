/*
 * Checks the delivery card as the user meets it: which buttons it offers, which link the call
 * button opens, and how its lines behave at normal and doubled text size. Each test renders
 * through renderCard, overriding only the fields it cares about.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Delivery } from '@/api/replies';
import { linkOpener } from '@/platform/link-opener';
import { atFontScale } from '@/test/font-scale';
import { renderWithLanguage } from '@/test/render';
import { settle } from '@/test/settle';

import { DeliveryCard } from './delivery-card';

// Replaces the opener, so a press only records the link it was given.
jest.mock('@/platform/link-opener', () => ({ linkOpener: { open: jest.fn() } }));

const open = jest.mocked(linkOpener.open);

const delivery = (fields: Partial<Delivery>): Delivery => ({
  id: 1,
  order_id: 501,
  user_name: 'Aarav Sharma',
  user_phone: '+91 98765 43210',
  delivery_status: 'scheduled',
  meal_name: 'Veg Thali',
  delivery_date: '2026-12-23',
  house_no: '12B',
  address: 'MG Road',
  zone_name: 'Central',
  rider_name: '',
  rider_id: null,
  ...fields,
});

async function renderCard(fields: Partial<Delivery> = {}) {
  await renderWithLanguage(<DeliveryCard delivery={delivery(fields)} onAssign={jest.fn()} onSkip={jest.fn()} />);
  await settle();
}

beforeEach(() => {
  // Forgets earlier calls, which the exact comparison of open.mock.calls depends on. The reset
  // also removes the resolved promise, so it is set again.
  open.mockReset().mockResolvedValue(undefined);
});

describe('DeliveryCard', () => {
  it("calls the customer from the phone under the name, which is drawn as before", async () => {
    const user = userEvent.setup();
    await renderCard();

    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Call Aarav Sharma, +91 98765 43210' }));

    expect(open.mock.calls).toEqual([['tel:+919876543210']]);
  });

  it('offers no call for a delivery without a phone', async () => {
    await renderCard({ user_phone: '' });
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    // Comparing the full list of labels also proves that no unnamed or extra button takes the
    // place of the call.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Assign Rider, Aarav Sharma', 'Skip, Aarav Sharma']);
  });
});

describe.each([
  [1, 'nowrap'],
  [2, 'wrap'],
])('DeliveryCard at a font scale of %s', (scale, wrap) => {
  atFontScale(scale);

  const lineOf = (text: string) => {
    let node = screen.getByText(text);
    // Climbs from the text to its nearest ancestor laid out as a row, since flexWrap is set on the
    // line and not on the text.
    while (node.parent && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
    return StyleSheet.flatten(node.props.style);
  };

  it('lets the badge and the day leave the lines of the name and the meal only at a large text size', async () => {
    await renderCard();
    // An unset flexWrap counts as 'nowrap', the React Native default.
    expect(lineOf('Scheduled').flexWrap ?? 'nowrap').toBe(wrap);
    expect(lineOf('Veg Thali').flexWrap ?? 'nowrap').toBe(wrap);
  });

  it("scales the customer's name with the text size, but keeps the initial inside its circle", async () => {
    await renderCard();
    expect(screen.getByText('Aarav Sharma').props.allowFontScaling).not.toBe(false);
    expect(screen.getByText('A').props.allowFontScaling).toBe(false);
  });
});
