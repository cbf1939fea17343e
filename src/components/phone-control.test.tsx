/*
 * Draws the phone control and the text message button together and follows presses through to the
 * address handed to the link opener, or to the alert shown instead. The opener is a mock, so
 * nothing leaves the test and its recorded calls are the result. As both controls share one name
 * and number, the tests find each button by its full accessible name.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linkOpener } from '@/platform/link-opener';
import { storage } from '@/platform/storage';
import { pressAlertButton, shownAlerts } from '@/test/alerts';
import { renderWithLanguage } from '@/test/render';
import { settle } from '@/test/settle';

import { PhoneControl, TextMessageButton } from './phone-control';

// Jest lifts this call above the imports, so the component under test receives the mocked opener
// too.
jest.mock('@/platform/link-opener', () => ({ linkOpener: { open: jest.fn() } }));

const open = jest.mocked(linkOpener.open);

async function renderPhone(name: string, phone: string) {
  await renderWithLanguage(
    <>
      <PhoneControl name={name} phone={phone}>
        <Text>{phone}</Text>
      </PhoneControl>
      <TextMessageButton name={name} phone={phone} />
    </>,
  );
  await settle();
}

beforeEach(() => {
  // The reset drops earlier calls and any rejection a test has set. The opener must return a
  // promise again, since the component chains `.catch` on its result.
  open.mockReset().mockResolvedValue(undefined);
});

describe('PhoneControl', () => {
  // The label keeps the number's inner spacing and loses only the outer blanks, while the link
  // drops all spaces and keeps a leading plus: '+91 98765 43210' becomes '+919876543210'. An empty
  // name leaves no stray comma in the label.
  it.each([
    ['spaces', 'Aarav Sharma', ' 98765 43210 ', 'Call Aarav Sharma, 98765 43210', '9876543210'],
    ['a plus sign', 'Aarav Sharma', '+91 98765 43210', 'Call Aarav Sharma, +91 98765 43210', '+919876543210'],
    ['no name beside it', '', '98765 43210', 'Call 98765 43210', '9876543210'],
  ])('calls a phone with %s from the number as drawn, named for whom it calls', async (_case, name, phone, label, number) => {
    const user = userEvent.setup();
    await renderPhone(name, phone);

    const control = screen.getByRole('button', { name: label });
    expect(screen.getByText(phone)).toBeTruthy();
    await user.press(control);

    // Comparing the whole call list also fails on a second open, which checking for a matching
    // call would miss.
    expect(open.mock.calls).toEqual([[`tel:${number}`]]);
  });

  it('offers a text message on a long press, and opens it when chosen', async () => {
    const user = userEvent.setup();
    await renderPhone('Aarav Sharma', '+91 98765 43210');

    await user.longPress(screen.getByRole('button', { name: 'Call Aarav Sharma, +91 98765 43210' }));
    // A long press must not dial as well: nothing opens until a choice is made in the alert.
    expect(open).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: '+91 98765 43210',
        buttons: [
          expect.objectContaining({ text: 'Call' }),
          expect.objectContaining({ text: 'Send a text message' }),
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        ],
      }),
    ]);
    await pressAlertButton('Send a text message');
    await settle();

    expect(open.mock.calls).toEqual([['sms:+919876543210']]);
  });

  it("offers the text message to a screen reader as the control's long-press action", async () => {
    await renderPhone('Aarav Sharma', '98765 43210');
    const control = screen.getByRole('button', { name: 'Call Aarav Sharma, 98765 43210' });
    expect(control.props.accessibilityActions).toEqual([{ name: 'activate' }, { name: 'longpress', label: 'Send a text message' }]);

    // The action opens the message directly, without the alert a long press by touch brings up.
    await fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(open.mock.calls).toEqual([['sms:9876543210']]);
  });

  // Neither link can be made from these phones, so the control returns its children bare and the
  // message button draws nothing: no button from either.
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['without a digit', 'n/a'],
  ])('draws a phone that is %s as it is, with nothing to press', async (_case, phone) => {
    await renderPhone('Aarav Sharma', phone);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('says so when the device has nothing that takes the call', async () => {
    // Replaces the resolved answer from `beforeEach`; the component turns the rejection into the
    // alert checked below.
    open.mockRejectedValue(new Error('no dialer'));
    const user = userEvent.setup();
    await renderPhone('Aarav Sharma', '98765 43210');

    await user.press(screen.getByRole('button', { name: 'Call Aarav Sharma, 98765 43210' }));
    await settle();

    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([['Error', 'Something went wrong.']]);
  });

  it('names its controls in the chosen language, the number left to right in Arabic', async () => {
    await storage.setItem('app_language', 'ar');
    const user = userEvent.setup();
    await renderPhone('فاطمة', '+91 98765 43210');

    await user.longPress(screen.getByRole('button', { name: 'الاتصال بـ فاطمة, +91 98765 43210' }));
    // The two characters are Unicode's left-to-right isolate and its end mark, which keep the plus
    // sign in front of the digits inside right-to-left text. The accessible names carry the number
    // without them.
    expect(shownAlerts()[0].title).toBe('\u2066+91 98765 43210\u2069');
    expect(screen.getByRole('button', { name: 'إرسال رسالة نصية إلى فاطمة, +91 98765 43210' })).toBeTruthy();
  });
});

describe('TextMessageButton', () => {
  it('opens a text message to the number', async () => {
    const user = userEvent.setup();
    await renderPhone('Aarav Sharma', '+91 98765 43210');

    await user.press(screen.getByRole('button', { name: 'Send a text message to Aarav Sharma, +91 98765 43210' }));

    expect(open.mock.calls).toEqual([['sms:+919876543210']]);
  });
});
