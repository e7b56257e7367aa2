import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

type GlyphProps = ComponentProps<typeof MaterialIcons>;

const fontFamily = MaterialIcons.getFontFamily();
let loading: Promise<boolean> | undefined;

// The font component starts its own load on every mount and never catches it, so a font that
// cannot be fetched (a flaky network on the web) becomes one unhandled rejection per icon. The
// kit loads the font once, catches the failure, and lets the next icon that mounts try again.
function loadIconFont(): Promise<boolean> {
  loading ??= MaterialIcons.loadFont().then(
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

/** The Material Icons font as a component, drawn once its font has loaded. */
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
  return <MaterialIcons {...props} />;
}

MaterialGlyph.glyphMap = MaterialIcons.glyphMap;
