import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Redirect, Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type GestureResponderEvent } from 'react-native';

import { useStoredSession } from '@/lib/use-stored-session';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    // The tab bar hands over the tint colours this layout sets, all strings; its
    // type also admits the numbers and null that the icon font cannot take.
    const iconColor = typeof color === 'number' || color === null ? undefined : color;
    return <MaterialIcons name={name} size={size} color={iconColor} />;
  }
  return TabIcon;
}

type CreateButtonProps = {
  onPress?: ((event: GestureResponderEvent) => void) | null;
};

/** The raised centre button of the tab bar: opens the new-order tab. */
export function CreateButton({ onPress }: CreateButtonProps) {
  return (
    <View style={styles.createSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New order"
        onPress={(event) => onPress?.(event)}
        style={styles.createButton}
      >
        <MaterialIcons name="add" size={30} color={Palette.white} />
      </Pressable>
    </View>
  );
}

// Replacing the route at logout is not enough on the web: the browser's
// history still holds the tabs, and going back there must not show them
// without a session.
// Tab labels are fixed English texts: they do not follow the chosen language.
export default function TabLayout() {
  const hasSession = useStoredSession();
  // No tab mounts before the check, so none sends a request without a token.
  if (hasSession === null) return <View style={styles.waiting} />;
  if (!hasSession) return <Redirect href="/login" />;
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Palette.primary,
        tabBarInactiveTintColor: Tone.faintText,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('home') }} />
      <Tabs.Screen name="deliveries" options={{ title: 'Deliveries', tabBarIcon: tabIcon('delivery-dining') }} />
      <Tabs.Screen
        name="create"
        options={{
          title: 'New order',
          tabBarLabel: () => null,
          tabBarButton: ({ onPress }) => <CreateButton onPress={onPress} />,
        }}
      />
      <Tabs.Screen name="subscriptions" options={{ title: 'Subscriptions', tabBarIcon: tabIcon('receipt-long') }} />
      <Tabs.Screen name="settings" options={{ title: 'Options', tabBarIcon: tabIcon('menu') }} />
      {/* Out of the tab bar but still open by its path: a hidden (`href: null`) tab
          would send its path to the first tab instead. */}
      <Tabs.Screen name="explore" options={{ title: 'Explore', tabBarItemStyle: { display: 'none' } }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Palette.secondary },
  bar: {
    height: 64,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.border,
  },
  label: { fontSize: Type.mini, fontWeight: '600' },
  createSlot: { flex: 1, alignItems: 'center' },
  createButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: -16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.primary,
    shadowColor: Palette.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
