import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { accents, colors } from '../../kit/colors';

/** The framework's own header drawing: a padlock in a ring, white, for a tinted background. */
export function HeaderArt({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} stroke={colors.onColor} strokeWidth={6} fill="none" />
      <Path
        d="M42 54 V44 a18 18 0 0 1 36 0 V54"
        stroke={colors.onColor}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={34} y={52} width={52} height={40} rx={7} fill={colors.onColor} />
      <Circle cx={60} cy={68} r={6} fill={accents.signInBlue} />
      <Rect x={57} y={70} width={6} height={12} rx={3} fill={accents.signInBlue} />
    </Svg>
  );
}

/** The framework's badge drawing: a shield with a check mark. */
export function BadgeArt({ size = 72, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Path d="M36 4 L64 14 V34 C64 52 52 63 36 68 C20 63 8 52 8 34 V14 Z" fill={color} />
      <Path
        d="M23 36 L32 45 L50 27"
        stroke={colors.onColor}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
