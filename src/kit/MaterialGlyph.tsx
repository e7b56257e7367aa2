import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

/**
 * The Material Icons glyphs the kit offers, at their code points in the icon font: what the
 * screens draw, and what Paper's controls ask for once their community names are mapped
 * (paperIcons.tsx). The font's own map names every glyph it has (about 17 KB gzip in the web
 * bundle), so the kit keeps only these. A name outside it is a type error where it is written,
 * and draws an empty space where it only arrives at run time.
 */
const glyphMap = {
  // screens and the kit's own pieces
  'account-circle': 0xe853,
  'assignment-ind': 0xe85e,
  'assignment-turned-in': 0xe862,
  business: 0xe0af,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  close: 0xe5cd,
  'cloud-download': 0xe2c0,
  dashboard: 0xe871,
  download: 0xf090,
  'error-outline': 0xe001,
  'exit-to-app': 0xe879,
  group: 0xe7ef,
  'group-work': 0xe886,
  label: 0xe892,
  lock: 0xe897,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  'not-interested': 0xe033,
  'perm-identity': 0xe8a6,
  person: 0xe7fd,
  'question-answer': 0xe8af,
  refresh: 0xe5d5,
  snooze: 0xe046,
  'speaker-notes': 0xe8cd,
  update: 0xe923,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  west: 0xf1e6,
  // Paper's controls
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  'arrow-upward': 0xe5d8,
  cancel: 0xe5c9,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  event: 0xe878,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'first-page': 0xe5dc,
  'highlight-off': 0xe888,
  'indeterminate-check-box': 0xe909,
  'last-page': 0xe5dd,
  remove: 0xe15b,
  search: 0xe8b6,
} as const satisfies Partial<Record<keyof typeof MaterialIconsSet.glyphMap, number>>;

// The font file and family of the library's own Material Icons set, so that loading the font for
// one loads it for the other.
const fontFamily = 'material';
const fontFile: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const KitIcons = createIconSet(glyphMap, fontFamily, fontFile);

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
