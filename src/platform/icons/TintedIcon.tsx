import { Image, type ImageSourcePropType } from 'react-native';

export interface IconProps {
  readonly size: number;
  readonly color: string;
}

interface TintedIconProps extends IconProps {
  readonly source: ImageSourcePropType;
}

/**
 * Draws a black-on-transparent PNG in `color`. The icons sit beside a text
 * that says the same, so screen readers skip them.
 */
export function TintedIcon({ source, size, color }: TintedIconProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: color }}
      // Android fades images in over 300 ms by default; an icon should just be there.
      fadeDuration={0}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
