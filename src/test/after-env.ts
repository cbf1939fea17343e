import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

// Every test starts with an empty device and a fresh alert spy.
beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
