/*
 * Drives the address field with a fake clock and a fake fetch. Requests the field makes are parked
 * in `pending`, in the order they were sent, and stay open until the test resolves or fails them,
 * so a test decides which reply lands first. The usual path is to type, let 350 ms pass, answer
 * `pending[0]`, and after a pick answer `pending[1]`, the details request. State shared between
 * tests is rebuilt before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/platform/settings';
import { settle } from '@/test/settle';

import { AddressSearch } from './address-search';

type Pending = { url: string; resolve: (body: unknown) => void; fail: () => void };

let pending: Pending[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  // A new mock for each test starts its call count at zero, which the `not.toHaveBeenCalled`
  // checks rely on. It pushes to whatever array `pending` holds at call time.
  globalThis.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        pending.push({
          url,
          // Offers only `status` and `text()`, so code that read the reply any other way would
          // fail here.
          resolve: (body) => resolve({ status: 200, text: async () => JSON.stringify(body) } as Response),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `input` and `key` go in as they stand, so expected values must already be percent-encoded.
 */
const autocompleteUrl = (input: string, key = 'KEY') =>
  `${settings.placesHost}/maps/api/place/autocomplete/json?input=${input}&key=${key}&language=en`;

/**
 * Ids count from 1: the first description gets `place-1`, which the details URL of the pick test
 * expects.
 */
const ok = (...descriptions: string[]) => ({
  status: 'OK',
  predictions: descriptions.map((description, index) => ({ description, place_id: `place-${index + 1}` })),
});

/**
 * `props` is spread last, so a test can override any default, even `onSelect`; the returned mock
 * then sees no calls.
 */
async function renderField(props: Partial<Parameters<typeof AddressSearch>[0]> = {}) {
  const onSelect = jest.fn();
  const view = await render(
    <AddressSearch serviceKey="KEY" value="" placeholder="Search address…" onSelect={onSelect} {...props} />,
  );
  return { onSelect, ...view };
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search address…'), text);
/**
 * Wrapped in `act` so that state set by an expiring timer is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const requestedUrls = () => pending.map((request) => request.url);

/**
 * Resolving only queues the field's follow-up work, hence the wait before anything is asserted.
 */
async function answer(request: Pending, body: unknown) {
  request.resolve(body);
  await settle();
}

describe('AddressSearch', () => {
  it('asks nothing for fewer than three characters or for blanks', async () => {
    await renderField();
    await type('ab');
    await wait(1000);
    // Three blanks pass the length check but are empty once trimmed, so this covers the other half
    // of the condition.
    await type('   ');
    await wait(1000);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('asks once, 350 ms after the last keystroke, for the text as it then stands', async () => {
    await renderField();
    await type('abc');
    await wait(349);
    await type('abcd');
    await wait(349);
    expect(globalThis.fetch).not.toHaveBeenCalled();
    // By now 698 ms have passed since "abc", so a timer not restarted by "abcd" would have fired.
    // This last millisecond completes 350 for "abcd".
    await wait(1);
    expect(requestedUrls()).toEqual([autocompleteUrl('abcd')]);
  });

  it('sends the typed text as one encoded value, spaces kept', async () => {
    await renderField({ serviceKey: 'k&y' });
    // A raw "&" would start a new query parameter; the leading space shows that the text is not
    // trimmed before sending.
    await type(' a&b=c');
    await wait(350);
    expect(requestedUrls()).toEqual([autocompleteUrl('%20a%26b%3Dc', 'k%26y')]);
  });

  it('lists the suggestions of an OK reply and shows nothing for any other status', async () => {
    await renderField();
    await type('MG Road');
    await wait(350);
    await answer(pending[0], ok('MG Road, Pune', 'MG Road, Bengaluru'));
    expect(screen.getByText('MG Road, Pune')).toBeOnTheScreen();
    expect(screen.getByText('MG Road, Bengaluru')).toBeOnTheScreen();

    await type('MG Roadx');
    await wait(350);
    // The first list stays up while the second search runs, so its absence afterwards is the work
    // of this reply. The prediction inside the refusal shows that the status decides, not the
    // content.
    await answer(pending[1], { status: 'REQUEST_DENIED', predictions: [{ description: 'Hidden', place_id: 'h' }] });
    expect(screen.queryByText('MG Road, Pune')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('hides the list when the text falls under three characters', async () => {
    await renderField();
    await type('Pune');
    await wait(350);
    await answer(pending[0], ok('Pune, Maharashtra'));
    // No wait is needed: the change handler empties the list itself.
    await type('Pu');
    expect(screen.queryByText('Pune, Maharashtra')).toBeNull();
  });

  it('keeps the suggestions of the newest text when an older reply arrives late', async () => {
    await renderField();
    await type('Kor');
    await wait(350);
    await type('Koregaon');
    await wait(350);
    // Both searches are in flight, as each had its full delay. Answering the newer first makes the
    // older reply the last to arrive, and it must not overwrite the list.
    const [older, newer] = pending;
    await answer(newer, ok('Koregaon Park, Pune'));
    await answer(older, ok('Koramangala, Bengaluru'));
    expect(screen.getByText('Koregaon Park, Pune')).toBeOnTheScreen();
    expect(screen.queryByText('Koramangala, Bengaluru')).toBeNull();
  });

  it('drops a reply that arrives after the text was shortened', async () => {
    await renderField();
    await type('Kor');
    await wait(350);
    // Too short to start a search, yet it still makes the request for "Kor" outdated.
    await type('Ko');
    await answer(pending[0], ok('Koramangala, Bengaluru'));
    expect(screen.queryByText('Koramangala, Bengaluru')).toBeNull();
  });

  it('hands the host the picked place with its coordinates as plain decimal text', async () => {
    const { onSelect } = await renderField();
    await type('Baner');
    await wait(350);
    await answer(pending[0], ok('Baner Road, Pune'));
    await fireEvent.press(screen.getByText('Baner Road, Pune'));
    expect(pending[1].url).toBe(
      `${settings.placesHost}/maps/api/place/details/json?place_id=place-1&fields=geometry&key=KEY`,
    );
    expect(screen.getByDisplayValue('Baner Road, Pune')).toBeOnTheScreen();
    // The description now stands in the input, so the check looks for the suggestion's button
    // rather than for the text.
    expect(screen.queryByRole('button', { name: 'Baner Road, Pune' })).toBeNull();
    // The text changes at once, but the host hears of the pick only after the details reply.
    expect(onSelect).not.toHaveBeenCalled();

    // JavaScript prints 1e-7 in exponent form, so this longitude proves the conversion to
    // "0.0000001".
    await answer(pending[1], { result: { geometry: { location: { lat: 18.559, lng: 1e-7 } } } });
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('Baner Road, Pune', '18.559', '0.0000001');
  });

  it('hands over the description with empty coordinates when the details request fails', async () => {
    const { onSelect } = await renderField();
    await type('Baner');
    await wait(350);
    await answer(pending[0], ok('Baner Road, Pune'));
    await fireEvent.press(screen.getByText('Baner Road, Pune'));
    // A failed lookup costs the coordinates only; the pick itself still reaches the host.
    pending[1].fail();
    await settle();
    expect(onSelect).toHaveBeenCalledWith('Baner Road, Pune', '', '');
    expect(screen.getByDisplayValue('Baner Road, Pune')).toBeOnTheScreen();
  });

  it('shows the clear button only for a non-empty text with no search running, and clearing empties the host', async () => {
    const { onSelect } = await renderField();
    expect(screen.queryByLabelText('Clear address')).toBeNull();
    await type('Aundh');
    // During the 350 ms delay no search is running yet, so the button shows; once the request
    // starts, the spinner takes its place.
    expect(screen.getByLabelText('Clear address')).toBeOnTheScreen();
    await wait(350);
    expect(screen.queryByLabelText('Clear address')).toBeNull();
    await answer(pending[0], ok('Aundh, Pune'));

    await fireEvent.press(screen.getByLabelText('Clear address'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('', '', '');
    expect(screen.getByPlaceholderText('Search address…').props.value).toBe('');
    expect(screen.queryByText('Aundh, Pune')).toBeNull();
    expect(screen.queryByLabelText('Clear address')).toBeNull();
  });

  it('never tells the host about typing', async () => {
    const { onSelect } = await renderField();
    // Waiting out the delay covers the start of the search as well as the keystrokes.
    await type('Wakad');
    await wait(350);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the host value whenever the host changes it', async () => {
    const onSelect = jest.fn();
    const { rerender } = await render(
      <AddressSearch serviceKey="KEY" value="" placeholder="Search address…" onSelect={onSelect} />,
    );
    await type('half typed');
    await rerender(<AddressSearch serviceKey="KEY" value="12 Park Street, Kolkata" placeholder="Search address…" onSelect={onSelect} />);
    expect(screen.getByDisplayValue('12 Park Street, Kolkata')).toBeOnTheScreen();
    // The timer started by "half typed" would expire here; the new host value must have cancelled
    // it.
    await wait(350);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('is named by the label its host gives, and its suggestions by their own words alone', async () => {
    await renderField({ label: 'Search Address', labelId: 'address-label' });
    const field = screen.getByLabelText('Search Address');
    expect(field.props['aria-labelledby']).toBe('address-label');
    await type('MG Road');
    await wait(350);
    await answer(pending[0], ok('MG Road, Bengaluru'));
    // A string `name` has to match in full, so an icon adding to the button's name would fail
    // this.
    expect(screen.getByRole('button', { name: 'MG Road, Bengaluru' })).toBeOnTheScreen();
  });
});
