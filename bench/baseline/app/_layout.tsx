import { Stack } from 'expo-router';

// The bare app the benchmark sets the app's figures against: one stack, two
// screens, a text on each. Anything added here moves every ratio.
export default function Layout() {
  return <Stack />;
}
