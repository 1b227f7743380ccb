import Svg, { Path } from 'react-native-svg';

export interface IconImageProps {
  size?: number;
  color?: string;
}

/** A filled paper plane: requests sent. */
export function SendAltFilledIcon({ size = 32, color = '#51C084' }: IconImageProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path d="M3 28.5 L29.5 16 L3 3.5 L6.5 14 L18 16 L6.5 18 Z" fill={color} />
    </Svg>
  );
}
