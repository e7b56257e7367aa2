import { MaterialGlyph } from '../../kit';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialGlyph>['name'];

/** A Paper icon source drawn from Material Icons, the app's one icon font. */
export function materialIcon(name: GlyphName) {
  function Glyph({ size, color }: { size: number; color: string }) {
    return <MaterialGlyph name={name} size={size} color={color} />;
  }
  return Glyph;
}
