/** @jest-environment node */
import { sandboxForTests } from '../test-client';

const { call, login } = sandboxForTests();

describe('business profile', () => {
  it('carries the profile with the platform lists and the place-search key', async () => {
    const { body } = await call('GET', 'profile', { token: await login() });
    // Plain arrays such as `cate_ids` must match in full and in order, while `arrayContaining`
    // lets the platform lists hold more.
    expect(body.data).toMatchObject({
      name: 'Annapurna Tiffin Service',
      email: 'owner@sandbox.test',
      lat: 12.9784,
      cate_ids: [1, 2, 6],
      working_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      store_types: expect.arrayContaining(['Veg']),
      all_cates: expect.arrayContaining([{ id: 1, name: 'North Indian' }]),
      map_key: expect.any(String),
    });
  });

  // Each row pairs a section as the form sends it with the profile expected afterwards. Numbers
  // arrive as text, so '12.97' must come back as 12.97, and the email is stored in lower case.
  it.each([
    [{ name: 'Annapurna', owner_name: 'Meera', email: 'NEW@sandbox.test', phone: '1', whatsapp_no: '' }, { name: 'Annapurna', email: 'new@sandbox.test' }],
    [{ address: 'MG Road', lat: '12.97', lng: '77.6', max_km: '5' }, { address: 'MG Road', lat: 12.97, lng: 77.6, max_km: 5 }],
    // A place typed without the place search (no key) carries no coordinates and no radius.
    [{ address: 'Church Street', lat: '', lng: '', max_km: '' }, { address: 'Church Street', lat: null, lng: null, max_km: null }],
    [{ food_type: 'Vegan', cate_id: [3, 6] }, { food_type: 'Vegan', cate_ids: [3, 6] }],
    [{ days: ['Sun', 'Mon'] }, { working_days: ['Sun', 'Mon'] }],
    [{ avg_cost: '₹100', reg_no: 'R-2', fsi_no: 'F-2' }, { avg_cost: '₹100', reg_no: 'R-2', fsi_no: 'F-2' }],
  ])('saves the section %j', async (section, saved) => {
    const token = await login();
    expect((await call('POST', 'profile', { token, body: section })).body.msg).toBe('done');
    // A second request reads the profile back, which shows that it was stored and not merely
    // echoed in the reply to the save.
    expect((await call('GET', 'profile', { token })).body.data).toMatchObject(saved);
  });

  // Rows lean on the order of the checks: with address and coordinates all empty, the missing
  // address is what gets reported. A latitude without a longitude is refused, though leaving out
  // both is accepted above.
  it.each([
    [{ name: '', owner_name: '', email: 'a@b.c', phone: '1', whatsapp_no: '' }, 'The business name is required.'],
    [{ address: 'MG Road', lat: '12.97', lng: '', max_km: '5' }, 'Pick the address from the suggestions to set its location.'],
    [{ address: '', lat: '', lng: '', max_km: '5' }, 'The address is required.'],
    [{ address: 'MG Road', lat: '12.97', lng: '77.6', max_km: 'ten' }, 'The maximum radius must be a number above 0.'],
    [{ food_type: 'Veg', cate_id: [] }, 'Select at least one category.'],
    [{ days: [] }, 'Select at least one working day.'],
    [{ food_type: 'Pizza', cate_id: [1] }, 'Select a food type.'],
    [{ food_type: 'Veg', cate_id: [99] }, 'One of the categories does not exist.'],
    [{ days: ['Funday'] }, 'The working days are not valid.'],
    [{ password: '123' }, 'The password must be at least 6 characters.'],
    [{}, 'Nothing to update.'],
  ])('refuses %j', async (section, error) => {
    expect((await call('POST', 'profile', { token: await login(), body: section })).body).toEqual({ msg: 'error', error });
  });

  it('changes the password the next login needs', async () => {
    const token = await login();
    await call('POST', 'profile', { token, body: { password: 'a new secret' } });
    // `login()` still uses the old password, so its failure shows that the old one no longer
    // works.
    await expect(login()).rejects.toThrow();
    // `undefined` leaves the first argument unset, so the password is the one thing that differs
    // from the login before.
    await expect(login(undefined, 'a new secret')).resolves.toBeTruthy();
  });
});
