import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { fontScale } from '@/platform/font-scale';
import { iconFont } from '@/platform/icon-font';

import { GLYPHS } from './material-glyphs';

export type IconName = keyof typeof GLYPHS;

type Props = TextProps & {
  name: IconName;
  /** Points; 12 when not given. */
  size?: number;
  color?: ColorValue;
};

const FACE = { fontFamily: iconFont.family, fontWeight: 'normal', fontStyle: 'normal' } as const;

// "aria-hidden" for the web; the phone's own two switches, Android's and iOS's, said outright.
const HIDDEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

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

/**
 * An icon: its glyph as text in the icon font, in the given size and colour.
 * It is hidden from assistive technology, which would read the glyph out as a
 * character of no meaning and put it into the name of the control around it:
 * an icon beside a text is decoration, and a control that is only an icon
 * carries the name of what it does itself.
 */
export default function MaterialIcons({ name, size = 12, color, style, children, ...props }: Props) {
  const isFontLoaded = useIconFont();
  // Until the font is in, an icon is an empty text: no stand-in letters flash up.
  if (!isFontLoaded) return <Text testID={props.testID} {...HIDDEN} />;
  return (
    <Text
      selectable={false}
      {...fontScale.fixedSize}
      {...props}
      {...HIDDEN}
      style={[{ fontSize: size, color }, style, FACE]}
    >
      {String.fromCodePoint(GLYPHS[name])}
      {children}
    </Text>
  );
}
