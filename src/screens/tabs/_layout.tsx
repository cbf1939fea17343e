import { DefaultTheme, Redirect, Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import MaterialIcons, { type IconName } from '@/components/material-icons';
import { useLanguage } from '@/i18n/language';
import { fixedEnglishProps, ScreenTexts } from '@/i18n/screen-texts';
import { useStoredSession } from '@/lib/use-stored-session';
import { fontScale } from '@/platform/font-scale';
import { Palette } from '@/theme/palette';
import { Tone, Type } from '@/theme/tokens';

const BAR_BORDER = 1;

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    // The tab bar hands over the tint colours this layout sets, all strings; its
    // type also admits the numbers and null that the icon font cannot take.
    const iconColor = typeof color === 'number' || color === null ? undefined : color;
    return <MaterialIcons name={name} size={size} color={iconColor} />;
  }
  return TabIcon;
}

/**
 * A tab's name under its icon, at its own size whatever the text size: the
 * five slots share the bar's width, with no room for larger names (the tab
 * bars of iOS keep theirs too). Its tab is named in full to assistive technology.
 */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <View style={styles.labelFrame}>
      <Text {...fontScale.fixedSize} numberOfLines={1} style={[DefaultTheme.fonts.medium, styles.label, { color }]}>
        {children}
      </Text>
    </View>
  );
}

/** The raised centre button of the tab bar: opens the new-order tab. */
function CreateButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="New order" onPress={onPress} style={styles.createButton}>
      <MaterialIcons name="add" size={30} color={Palette.white} />
    </Pressable>
  );
}

/**
 * The tab bar as the screens' navigation. Its tab list holds tabs only: the
 * centre button is no tab, so the list keeps an empty slot for it and the
 * button is drawn over that slot.
 */
function TabBar(props: BottomTabBarProps) {
  const { state, emitter, navigateToTab } = props;
  // Does what pressing a tab does: a screen may refuse the press, and the tab that is open stays as it is.
  const handleCreate = () => {
    const route = state.routes.find((entry) => entry.name === 'create');
    if (!route) return;
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.routes[state.index]?.key !== route.key && !event.defaultPrevented) navigateToTab(route.key);
  };
  // Its names are English in every language, like the tabs' labels.
  const { language } = useLanguage();
  return (
    <View role="navigation" {...fixedEnglishProps(language)}>
      <BottomTabBar {...props} />
      <View style={styles.createLayer}>
        <CreateButton onPress={handleCreate} />
      </View>
    </View>
  );
}

/** Each tab's screen is the main part of the page beside the tab bar. */
function TabScreen({ routeName, children }: { routeName: string; children: ReactNode }) {
  return (
    <ScreenTexts route={routeName} role="main" style={styles.screen}>
      {children}
    </ScreenTexts>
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
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={({ route, children }) => <TabScreen routeName={route.name}>{children}</TabScreen>}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Palette.primary,
        tabBarInactiveTintColor: Tone.faintText,
        tabBarStyle: styles.bar,
        tabBarLabel: TabLabel,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('home'), tabBarItemStyle: styles.shortName }} />
      <Tabs.Screen
        name="deliveries"
        options={{ title: 'Deliveries', tabBarIcon: tabIcon('delivery-dining'), tabBarItemStyle: styles.longName }}
      />
      <Tabs.Screen
        name="create"
        options={{
          title: 'New order',
          tabBarLabel: () => null,
          tabBarButton: () => <View style={styles.createSlot} />,
        }}
      />
      <Tabs.Screen
        name="subscriptions"
        options={{ title: 'Subscriptions', tabBarIcon: tabIcon('receipt-long'), tabBarItemStyle: styles.longName }}
      />
      <Tabs.Screen name="settings" options={{ title: 'Options', tabBarIcon: tabIcon('menu'), tabBarItemStyle: styles.shortName }} />
      {/* Out of the tab bar but still open by its path: a hidden (`href: null`) tab
          would send its path to the first tab instead. */}
      <Tabs.Screen name="explore" options={{ title: 'Explore', tabBarItemStyle: { display: 'none' } }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Palette.secondary },
  screen: { flex: 1 },
  bar: {
    height: 64,
    backgroundColor: Palette.white,
    borderTopWidth: BAR_BORDER,
    borderTopColor: Palette.border,
  },
  // Over the slot's own side padding too: its name may take the whole width.
  labelFrame: { marginHorizontal: -5 },
  label: { fontSize: Type.mini, fontWeight: '600', textAlign: 'center' },
  // The tabs with the longer names take some of the width of their neighbours
  // with short ones ("Subscriptions" needs more than a fifth of a 320 wide
  // bar); each side of the centre button keeps two fifths, so it stays centred.
  longName: { flex: 1.25 },
  shortName: { flex: 0.75 },
  createSlot: { flex: 1 },
  // Lies over the bar, inside its top edge as the tabs do; only the button
  // itself takes touches, the tabs beside it stay reachable.
  createLayer: { position: 'absolute', top: BAR_BORDER, left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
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
