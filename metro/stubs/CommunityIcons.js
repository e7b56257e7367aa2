// Stands in for the MaterialCommunityIcons font that react-native-paper falls back on. The app
// draws every icon with Material Icons (through the kit's Paper settings), so the community
// font (1.3 MB) and its glyph map need not ship. An icon asked of it draws as an empty space.
import { createElement } from 'react';
import { Text } from 'react-native';

function CommunityIcon({ size = 24, style }) {
  return createElement(Text, { style: [style, { width: size, height: size }] });
}

CommunityIcon.glyphMap = {};

export default CommunityIcon;
