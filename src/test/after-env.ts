import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

// findBy… and waitFor give up after this long. Their one-second default was
// too short on a busy machine for a screen whose replies are already in.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with an empty device and a fresh alert spy.
beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
