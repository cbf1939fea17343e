/*
 * Feeds a raw order reply through readOrderDetail into DetailSheet and checks its phone row, with
 * a number and without one. The link opener is replaced by a mock, so a press is judged by the
 * link handed over and nothing is really dialled.
 */
import { userEvent, within } from '@testing-library/react-native';

import { readOrderDetail } from '@/api/replies';
import { linkOpener } from '@/platform/link-opener';
import { renderWithLanguage } from '@/test/render';
import { settle } from '@/test/settle';
import { sheetTitled } from '@/test/sheet';
import { textsWithin } from '@/test/shown-texts';

import { DetailSheet } from './sheets';

jest.mock('@/platform/link-opener', () => ({ linkOpener: { open: jest.fn() } }));

const open = jest.mocked(linkOpener.open);

/**
 * The caller's fields are spread last, so a test can add to the default name and status or replace
 * them. Queries returned here see only the sheet with that title.
 */
async function renderDetail(order: Record<string, unknown>) {
  const detail = readOrderDetail({ msg: 'done', data: { order: { name: 'Aarav Sharma', status: 'Completed', ...order }, items: [] } });
  await renderWithLanguage(<DetailSheet visible detail={detail} isLoading={false} onClose={jest.fn()} onChange={jest.fn()} />);
  await settle();
  return within(sheetTitled('Order Details'));
}

// A reset clears the recorded calls and the mock's result too, so the resolved promise is set
// again before each test.
beforeEach(() => {
  open.mockReset().mockResolvedValue(undefined);
});

describe('DetailSheet', () => {
  it("calls the customer from the phone row, and writes to them from the button beside it", async () => {
    const user = userEvent.setup();
    const sheet = await renderDetail({ phone: '+91 98765 43210' });

    expect(sheet.getByText('+91 98765 43210')).toBeTruthy();
    await user.press(sheet.getByRole('button', { name: 'Call Aarav Sharma, +91 98765 43210' }));
    await user.press(sheet.getByRole('button', { name: 'Send a text message to Aarav Sharma, +91 98765 43210' }));

    // Comparing the whole call list proves one link per press, in press order, with the spaces
    // taken out of the number.
    expect(open.mock.calls).toEqual([['tel:+919876543210'], ['sms:+919876543210']]);
  });

  it('shows a missing phone as "-" with neither control', async () => {
    const sheet = await renderDetail({ phone: '', email: 'aarav@example.com' });
    const texts = textsWithin(sheetTitled('Order Details'));
    // "Email" directly after the dash shows that the phone row draws no further text.
    expect(texts.slice(texts.indexOf('Phone'), texts.indexOf('Phone') + 3)).toEqual(['Phone', '-', 'Email']);
    expect(sheet.queryByRole('button', { name: /^(Call|Send a text message)/ })).toBeNull();
  });
});
