import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

/**
 * The Material Icons glyphs the kit offers: what the screens draw, and what Paper's controls ask
 * for once their community names are mapped (paperIcons.tsx). A name outside it is a type error
 * where it is written, and draws an empty space where it only arrives at run time.
 */
export const kitIconNames = [
  // screens and the kit's own pieces
  'account-circle',
  'assignment-ind',
  'assignment-turned-in',
  'business',
  'check',
  'check-box',
  'check-box-outline-blank',
  'check-circle',
  'check-circle-outline',
  'close',
  'cloud-download',
  'dashboard',
  'download',
  'error-outline',
  'exit-to-app',
  'group',
  'group-work',
  'label',
  'lock',
  'menu',
  'more-vert',
  'not-interested',
  'perm-identity',
  'person',
  'question-answer',
  'refresh',
  'snooze',
  'speaker-notes',
  'update',
  'visibility',
  'visibility-off',
  'west',
  // Paper's controls
  'arrow-back',
  'arrow-downward',
  'arrow-drop-down',
  'arrow-drop-up',
  'arrow-forward',
  'arrow-upward',
  'cancel',
  'chevron-left',
  'chevron-right',
  'event',
  'expand-less',
  'expand-more',
  'first-page',
  'highlight-off',
  'indeterminate-check-box',
  'last-page',
  'remove',
  'search',
] as const satisfies readonly (keyof typeof MaterialIcons.glyphMap)[];

type KitGlyph = (typeof kitIconNames)[number];

const fontFamily = MaterialIcons.getFontFamily();
const glyphMap = Object.fromEntries(
  kitIconNames.map((name) => [name, MaterialIcons.glyphMap[name]]),
) as Record<KitGlyph, number>;
// The same font under the same family: loading it for one icon set loads it for the other.
const KitIcons = createIconSet(glyphMap, fontFamily, MaterialIcons.font[fontFamily]!);

type GlyphProps = ComponentProps<typeof KitIcons>;

let loading: Promise<boolean> | undefined;

// The font component starts its own load on every mount and never catches it, so a font that
// cannot be fetched (a flaky network on the web) becomes one unhandled rejection per icon. The
// kit loads the font once, catches the failure, and lets the next icon that mounts try again.
function loadIconFont(): Promise<boolean> {
  loading ??= KitIcons.loadFont().then(
    () => true,
    () => {
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/**
 * Starts loading the icon font ahead of the first icon, for a start-up that has time to spare
 * before its first screen with icons; a failure is left to the icons, which try again.
 */
export function preloadIconFont(): void {
  void loadIconFont();
}

/** The kit's Material Icons glyphs as a component, drawn once their font has loaded. */
export function MaterialGlyph(props: GlyphProps) {
  const [ready, setReady] = useState(() => Font.isLoaded(fontFamily));
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void loadIconFont().then((loaded) => {
      if (alive && loaded) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  if (!ready) {
    // Keep the glyph's place so the layout does not jump when the font arrives.
    return <Text style={[props.style, { width: props.size ?? 12, height: props.size ?? 12 }]} />;
  }
  return <KitIcons {...props} />;
}

MaterialGlyph.glyphMap = KitIcons.glyphMap;
