/*
 * Checks that the phone's alert passes title, message and buttons on unchanged and cuts the
 * options down to `cancelable`.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert.native';

describe('showAlert (phone)', () => {
  it.each([
    ['with the language of its texts, which the system alert has no setting for', { cancelable: false, language: 'en' }, { cancelable: false }],
    ['with its own options', { cancelable: true }, { cancelable: true }],
    ['without options', undefined, undefined],
  ])('hands the system alert what it takes: %s', (_case, options, handed) => {
    const buttons = [{ text: 'OK' }];
    showAlert('Error', 'Failed to save.', buttons, options);
    // Without options `handed` is undefined, so an object with an empty `cancelable` would fail
    // here.
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to save.', buttons, handed);
  });
});
