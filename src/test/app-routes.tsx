import type { ErrorBoundaryProps } from 'expo-router';
import { Text } from 'react-native';

import RootLayout, { ErrorBoundary } from '@/screens/_layout';
import Index from '@/screens/index';
import TabLayout from '@/screens/tabs/_layout';

const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

const STACKED = [
  'login', 'signup', 'otp', 'forgot', 'notifications', 'business-settings', 'manage-category', 'meals',
  'zones', 'riders', 'rider-history', 'rider-payout', 'reports', 'report-sales', 'report-orders',
  'report-products', 'report-riders', 'earnings', 'today', 'modal',
];
const TABS = ['index', 'deliveries', 'create', 'subscriptions', 'settings', 'explore'];

type Screen = () => React.ReactElement | null;

/** A route file's exports: its screen, and the boundary it draws in place of a screen that throws. */
type RouteModule = Screen | { default: Screen; ErrorBoundary?: React.ComponentType<ErrorBoundaryProps> };

/**
 * The app's real shell (root stack, start route, tab bar) with every screen
 * replaced by a page that only names its route, for renderRouter.
 */
export function appRoutes(overrides: Record<string, RouteModule> = {}) {
  return {
    _layout: { default: RootLayout, ErrorBoundary },
    index: Index,
    ...Object.fromEntries(STACKED.map((name) => [name, stub(`page ${name}`)])),
    '(tabs)/_layout': TabLayout,
    ...Object.fromEntries(TABS.map((name) => [`(tabs)/${name}`, stub(`tab ${name}`)])),
    ...overrides,
  };
}
