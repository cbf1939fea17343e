import { useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, useColorScheme, View, type StyleProp, type TextStyle } from 'react-native';

import MaterialIcons, { type IconName } from '@/components/material-icons';
import { browser } from '@/platform/browser';
import { Pressable } from '@/platform/pressable';
import { SampleSchemes, Type } from '@/theme/tokens';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/screen-error';

type Scheme = (typeof SampleSchemes)[keyof typeof SampleSchemes];

function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? SampleSchemes.dark : SampleSchemes.light;
}

const logoPicture = require('../../../assets/images/sample-logo.png');

export default function TabTwoScreen() {
  const scheme = useScheme();
  const text = [styles.text, { color: scheme.text }];
  return (
    <ParallaxScrollView
      header={
        <IconSymbol
          name="chevron.left.forwardslash.chevron.right"
          size={310}
          color={scheme.codeIcon}
          style={styles.headerIcon}
        />
      }
    >
      <Text accessibilityRole="header" style={[styles.title, { color: scheme.text }]}>
        Explore
      </Text>
      <Text style={text}>This app includes example code to help you get started.</Text>
      <Collapsible title="File-based routing">
        <Text style={text}>
          Every file under the app folder becomes a route: the tab group holds the tabs, and the folder&apos;s layout
          file sets up the navigator around them.
        </Text>
        <ExternalLink href="https://docs.expo.dev/router/introduction">Learn more</ExternalLink>
      </Collapsible>
      <Collapsible title="Android, iOS, and web support">
        <Text style={text}>
          The same code runs on Android, iOS and the web. Press w in the terminal running the project to open the web
          version.
        </Text>
      </Collapsible>
      <Collapsible title="Images">
        <Text style={text}>
          Static pictures take suffixes such as @2x and @3x, so each screen density gets a sharp picture of its own.
        </Text>
        <Image source={logoPicture} accessibilityLabel="Sample logo" style={styles.logo} />
        <ExternalLink href="https://reactnative.dev/docs/images">Learn more</ExternalLink>
      </Collapsible>
      <Collapsible title="Light and dark mode components">
        <Text style={text}>
          These pages read the device&apos;s colour scheme and draw themselves in light or dark colours to match it.
        </Text>
        <ExternalLink href="https://docs.expo.dev/develop/user-interface/color-themes/">Learn more</ExternalLink>
      </Collapsible>
      <Collapsible title="Animations">
        <Text style={text}>
          The header above stretches as the page is pulled down and slides away more slowly than the page as it
          scrolls up.
        </Text>
      </Collapsible>
    </ParallaxScrollView>
  );
}

const HEADER_HEIGHT = 250;

function headerMotion() {
  const offset = new Animated.Value(0);
  const range = [-HEADER_HEIGHT, 0, HEADER_HEIGHT];
  return {
    // Driven from JavaScript: the web has no native driver, and the page is light enough.
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false }),
    // Outside the range both continue their outer segments' lines (the default "extend"):
    // pulled further down the header keeps growing, scrolled further up it stays at scale 1.
    translateY: offset.interpolate({ inputRange: range, outputRange: [-HEADER_HEIGHT / 2, 0, HEADER_HEIGHT * 0.75] }),
    scale: offset.interpolate({ inputRange: range, outputRange: [2, 1, 1] }),
  };
}

/**
 * A scroll page whose header moves with the scroll offset: pulled down past the
 * top it grows, scrolled up it falls behind the page, leaving at a quarter of its pace.
 */
function ParallaxScrollView({ header, children }: { header: ReactNode; children: ReactNode }) {
  const scheme = useScheme();
  // Made once: the scroll handler and the header's motion all hang on the one offset value.
  const [motion] = useState(headerMotion);
  return (
    <Animated.ScrollView
      style={{ backgroundColor: scheme.background }}
      scrollEventThrottle={16}
      onScroll={motion.onScroll}
    >
      <Animated.View
        testID="parallax-header"
        style={[styles.header, { backgroundColor: scheme.header, transform: [{ translateY: motion.translateY }, { scale: motion.scale }] }]}
      >
        {header}
      </Animated.View>
      <View style={[styles.content, { backgroundColor: scheme.background }]}>{children}</View>
    </Animated.ScrollView>
  );
}

// A heading is drawn 24 high; this makes its touch area 48.
const HEADING_SLOP = { top: 12, bottom: 12 };

/** A titled section that opens and closes on a tap of its heading. */
function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const scheme = useScheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        hitSlop={HEADING_SLOP}
        style={styles.heading}
      >
        <IconSymbol
          name="chevron.right"
          size={18}
          color={scheme.icon}
          style={{ transform: [{ rotate: isOpen ? '90deg' : '0deg' }] }}
        />
        <Text style={[styles.headingText, { color: scheme.text }]}>{title}</Text>
      </Pressable>
      {isOpen ? <View style={styles.sectionContent}>{children}</View> : null}
    </View>
  );
}

/** A link that opens its page in the in-app browser instead of leaving the app. */
function ExternalLink({ href, children }: { href: string; children: string }) {
  const scheme = useScheme();
  return (
    <Text
      accessibilityRole="link"
      accessibilityHint={href}
      onPress={() => void browser.open(href).catch(() => undefined)}
      style={[styles.text, styles.link, { color: scheme.link }]}
    >
      {children}
    </Text>
  );
}

// Symbol names as the sample code writes them, drawn with the icon set the app ships.
const SYMBOLS = {
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
} as const satisfies Record<string, IconName>;

function IconSymbol({
  name,
  size = 24,
  color,
  style,
}: {
  name: keyof typeof SYMBOLS;
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return <MaterialIcons name={SYMBOLS[name]} size={size} color={color} style={style} />;
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  headerIcon: { position: 'absolute', bottom: -90, left: -35 },
  content: { flex: 1, padding: 32, gap: 16, overflow: 'hidden' },
  title: { fontSize: Type.displayLarge, fontWeight: '700', lineHeight: 32 },
  text: { fontSize: Type.subtitle, lineHeight: 24 },
  link: { lineHeight: 30 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { fontSize: Type.subtitle, lineHeight: 24, fontWeight: '600' },
  sectionContent: { marginTop: 6, marginLeft: 24, gap: 8 },
  logo: { width: 100, height: 100, alignSelf: 'center' },
});
