/*
 * Draws one fixed text at `/second`, a route expo-router derives from the file name.
 */
import { Text } from 'react-native';

export default function Second() {
  return <Text>Second screen</Text>;
}
