/*
 * Checks what login and signup replies must contain before the app gets a session or a store id
 * from them. A session needs a non-empty text token and a store with a usable id, and lacking
 * either gives null; the remaining store texts are optional and fall back to "".
 */
import { readSession, readSignupStoreId } from './session';

const STORE = { id: 42, name: 'Maa Ki Rasoi', email: 'owner@shop.com', phone: '9876543210' };

describe('readSession', () => {
  // The id '42' stays text while the phone 98765 becomes text, since ids keep their type and texts
  // do not.
  it('reads the token and the store, texts of the wrong type as ""', () => {
    expect(readSession({ msg: 'done', token: 'tok', store: STORE })).toEqual({ token: 'tok', store: STORE });
    expect(readSession({ msg: 'done', token: 'tok', store: { id: '42', name: { en: 'x' }, email: null, phone: 98765 } })).toEqual({
      token: 'tok',
      store: { id: '42', name: '', email: '', phone: '98765' },
    });
  });

  // Apart from the null reply, each row spoils one requirement and leaves the other valid.
  it.each<[string, unknown]>([
    ['no token', { store: STORE }],
    ['an empty token', { token: '', store: STORE }],
    ['a token that is no text', { token: 7, store: STORE }],
    ['no store', { token: 'tok' }],
    ['a store that is a list', { token: 'tok', store: [STORE] }],
    ['a store without an id', { token: 'tok', store: { ...STORE, id: null } }],
    ['a store whose id is a record', { token: 'tok', store: { ...STORE, id: { n: 42 } } }],
    ['no reply', null],
  ])('reads no session from a reply with %s', (_case, reply) => {
    expect(readSession(reply)).toBeNull();
  });
});

describe('readSignupStoreId', () => {
  it.each<[unknown, unknown]>([
    [17, 17],
    ['17', '17'],
    ['', null],
    [null, null],
    [{ id: 17 }, null],
  ])('reads the store id %p as %p', (storeId, read) => {
    expect(readSignupStoreId({ msg: 'done', store_id: storeId })).toBe(read);
  });
});
