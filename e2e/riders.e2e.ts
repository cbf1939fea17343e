/*
 * Drives the riders roster in three ways: a rider's life from adding to deleting, the drawing of
 * the status switches in both reading directions, and quick clicks on a switch whose call is slow
 * and fails. What the page shows is compared with the sandbox's demo book and its log of calls. A
 * rider's status is 0 when active and 1 when disabled, so a switch that is on goes with status 0.
 * Clicks return before their call has finished, which is why changes in the book are polled with
 * eventually.
 */
import { answerAlert, button, eventually, pageErrors, typeInto, useE2E, waitForPath } from './harness';

describe('the riders roster in the browser', () => {
  const e2e = useE2E();

  it('adds a rider with a zone, switches it off, opens its history and deletes it', async () => {
    const page = await e2e.openSignedIn('/riders');
    await page.getByText('Ravi Kumar', { exact: true }).waitFor();

    await button(page, 'Add').click();
    // The spaces around the name are typed on purpose: the posted body below has it trimmed.
    await typeInto(page.getByPlaceholder('Rider name'), '  Kiran Rao ');
    await typeInto(page.getByPlaceholder('+91 9876543210'), '9845099999');
    await typeInto(page.getByPlaceholder('Min 6 characters'), 'secret12');
    await button(page, 'Work Details →').click();
    await page.getByRole('radio', { name: 'Scooter' }).click();
    await typeInto(page.getByPlaceholder('MH 01 AB 1234'), 'KA 09 ZZ 1');
    await page.getByRole('checkbox', { name: 'Koramangala' }).click();
    await button(page, 'Add Rider ✓').click();

    await page.getByText('Kiran Rao', { exact: true }).waitFor();
    // The email was left out and is sent as empty text. Koramangala goes out as the text '2' and
    // is stored as the number 2.
    expect(e2e.sent('POST', 'rider').map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        name: 'Kiran Rao',
        email: '',
        phone: '9845099999',
        vehicle_type: 'Scooter',
        vehicle_number: 'KA 09 ZZ 1',
        'zone_id[]': ['2'],
      }),
    ]);
    // This record is held and read again after the switch is clicked, so the check relies on the
    // sandbox changing it in place.
    const kiran = e2e.demoBook().riders.find((rider) => rider.name === 'Kiran Rao')!;
    expect(kiran).toMatchObject({ zone_ids: [2], d_fee: null, status: 0 });

    await page.getByRole('switch', { name: 'Kiran Rao active' }).click();
    await eventually(() => expect(kiran.status).toBe(1));

    await button(page, 'Kiran Rao').click();
    await page.getByText('Disabled', { exact: true }).waitFor();
    await page.getByText('Koramangala', { exact: true }).waitFor();
    await button(page, 'Delete Rider, Kiran Rao').click();
    await answerAlert(page, 'Delete Rider', 'Remove "Kiran Rao"?', 'Delete');
    // The sheet's title and the roster's row both go; for a moment both may still be there.
    await eventually(async () => expect(await page.getByText('Kiran Rao', { exact: true }).count()).toBe(0));
    expect(e2e.demoBook().riders.map((rider) => rider.name)).not.toContain('Kiran Rao');

    await button(page, 'Ravi Kumar').click();
    await button(page, 'Delivery History').click();
    await waitForPath(page, '/rider-history');
    // The raw query is compared, so the space in the name has to be written as %20 and not as a
    // plus sign.
    expect(new URL(page.url()).search).toBe('?rider_id=1&rider_name=Ravi%20Kumar');
    expect(pageErrors(page)).toEqual([]);
  });

  // The knob's travel runs left to right in every language, as the switch is drawn.
  it.each([
    ['English', 'en'],
    ['Arabic', 'ar'],
  ] as const)("draws each status switch's knob inside its track in %s: at the left when off, at the right when on", async (_name, language) => {
    const page = await e2e.openSignedIn('/riders', { language });
    await page.getByText('Ravi Kumar', { exact: true }).waitFor();
    // evaluateAll does not wait and accepts an empty list, so the roster must be drawn first.
    const switches = await page.getByRole('switch').evaluateAll((inputs) =>
      inputs.map((input) => {
        // The switch is drawn as a track and a round knob beside its (invisible) checkbox.
        const drawn = [...(input.parentElement?.children ?? [])].filter((part) => part !== input);
        const boxes = drawn.map((part) => part.getBoundingClientRect());
        // The widest part is taken as the track; the knob is then another part whose width and
        // height differ by less than a pixel.
        const track = boxes.reduce((widest, box) => (box.width > widest.width ? box : widest));
        const knob = boxes.find((box) => box !== track && Math.abs(box.width - box.height) < 1)!;
        return {
          isOn: (input as HTMLInputElement).checked,
          track: { left: track.left, right: track.right },
          knob: { left: knob.left, right: knob.right },
        };
      }),
    );
    // Both states must occur in the roster. This also fails when no switch was found, in which
    // case the loop below would check nothing.
    expect(new Set(switches.map((entry) => entry.isOn))).toEqual(new Set([true, false]));
    for (const { isOn, track, knob } of switches) {
      expect(knob.left).toBeGreaterThanOrEqual(track.left - 0.5);
      expect(knob.right).toBeLessThanOrEqual(track.right + 0.5);
      // With a track from 100 to 140 and a knob 20 wide, off puts the knob at 100 to 120, so
      // atLeft holds and atRight is 20 px out; on puts it at 120 to 140.
      const atLeft = Math.abs(knob.left - track.left) < 1;
      const atRight = Math.abs(knob.right - track.right) < 1;
      // isOn stands on both sides so that a failure shows which state was drawn wrongly.
      expect({ isOn, atLeft, atRight }).toEqual({ isOn, atLeft: !isOn, atRight: isOn });
    }
    await page.context().close();
  });

  it("sends one status call per rider at a time, and after a failed first flip shows the store's value", async () => {
    const ravi = e2e.demoBook().riders.find((rider) => rider.name === 'Ravi Kumar')!;
    expect(ravi.status).toBe(0);
    // The first call takes its time and then fails, changing nothing.
    e2e.sandbox.faults.set('riderStatus', { delayMs: 1_000, status: 500, times: 1 });
    const page = await e2e.openSignedIn('/riders');
    const toggle = page.getByRole('switch', { name: 'Ravi Kumar active' });
    await toggle.waitFor();
    const asked = e2e.sandbox.log.length;

    // Ravi starts active. The first click shows the switch off at once; the second falls within
    // the second the call is held back and must change nothing, or the switch would read on again.
    await toggle.click();
    await toggle.click();
    expect(await toggle.isChecked()).toBe(false);
    await eventually(() => expect(e2e.sent('GET', 'riderStatus', asked)).toHaveLength(1));
    // Once the call has failed, the switch goes back to on, which is what the store still holds.
    await eventually(async () => expect(await toggle.isChecked()).toBe(true));
    // Counted again after the failure: the second click was not kept for later, and the failed
    // call was not repeated.
    expect(e2e.sent('GET', 'riderStatus', asked)).toHaveLength(1);
    expect(ravi.status).toBe(0);

    // The fault was used up by the first call, so this flip reaches the store and brings the count
    // to two.
    await toggle.click();
    await eventually(() => expect(ravi.status).toBe(1));
    await eventually(async () => expect(await toggle.isChecked()).toBe(false));
    expect(e2e.sent('GET', 'riderStatus', asked)).toHaveLength(2);
    expect(pageErrors(page)).toEqual([]);
  });
});
