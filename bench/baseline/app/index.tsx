/*
 * Draws the one text whose exact wording `MARKERS.baselineFirst` waits for.
 */
import { Text } from 'react-native';

export default function First() {
  return <Text>First screen</Text>;
}
