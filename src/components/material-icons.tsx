import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { iconFont } from '@/platform/icon-font';

/**
 * The MaterialIcons glyphs the app draws, by name. The icon package's module
 * for the family carries the code points of all its glyphs (over two thousand
 * names) and its icon machinery; these are drawn from the same font under the
 * same font name, and a name outside the set fails the typecheck instead of
 * drawing nothing.
 */
export const GLYPHS = {
  'account-balance-wallet': 59472,
  'add': 57669,
  'add-location-alt': 61242,
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'bar-chart': 57963,
  'block': 57675,
  'calendar-today': 59701,
  'cancel': 58825,
  'category': 58740,
  'check': 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-right': 58828,
  'close': 58829,
  'code': 59503,
  'create': 57680,
  'date-range': 59670,
  'delete-forever': 59691,
  'delete-outline': 59694,
  'delivery-dining': 60018,
  'directions-bike': 58671,
  'done-all': 59511,
  'edit': 58313,
  'email': 57534,
  'error-outline': 57345,
  'event': 59512,
  'event-repeat': 60283,
  'explore': 59514,
  'filter-list': 57682,
  'gps-fixed': 57779,
  'highlight-off': 59528,
  'history': 59529,
  'home': 59530,
  'inbox': 57686,
  'info': 59534,
  'info-outline': 59535,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'language': 59540,
  'local-offer': 58702,
  'location-on': 57544,
  'lock': 59543,
  'lock-reset': 60126,
  'logout': 59834,
  'map': 58715,
  'mark-email-unread': 61834,
  'menu': 58834,
  'more-vert': 58836,
  'notifications': 59380,
  'notifications-none': 59381,
  'pause-circle-outline': 57398,
  'payments': 61283,
  'pedal-bike': 60201,
  'people': 59387,
  'people-outline': 59388,
  'person': 59389,
  'person-outline': 59391,
  'phone': 57549,
  'place': 58719,
  'play-circle-outline': 57401,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  'receipt': 59568,
  'receipt-long': 61294,
  'remove-circle-outline': 57693,
  'restaurant': 58732,
  'restaurant-menu': 58721,
  'schedule': 59573,
  'search': 59574,
  'send': 57699,
  'settings': 59576,
  'storefront': 59922,
  'subscriptions': 57444,
  'today': 59615,
  'trending-up': 59621,
  'two-wheeler': 59897,
  'visibility': 59636,
  'visibility-off': 59637,
  'wifi-off': 58952,
} as const;

export type IconName = keyof typeof GLYPHS;

type Props = TextProps & {
  name: IconName;
  /** Points; 12 when not given. */
  size?: number;
  color?: ColorValue;
};

const FACE = { fontFamily: iconFont.family, fontWeight: 'normal', fontStyle: 'normal' } as const;

function useIconFont(): boolean {
  const [isLoaded, setIsLoaded] = useState(iconFont.isLoaded);
  useEffect(() => {
    if (isLoaded) return;
    let isMounted = true;
    iconFont.load().then(
      () => {
        if (isMounted) setIsLoaded(true);
      },
      // Without its font an icon stays blank; the next icon to mount tries again.
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [isLoaded]);
  return isLoaded;
}

/** An icon: its glyph as text in the icon font, in the given size and colour. */
export default function MaterialIcons({ name, size = 12, color, style, children, ...props }: Props) {
  const isFontLoaded = useIconFont();
  // Until the font is in, an icon is an empty text: no stand-in letters flash up.
  if (!isFontLoaded) return <Text />;
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, FACE]}>
      {String.fromCodePoint(GLYPHS[name])}
      {children}
    </Text>
  );
}
