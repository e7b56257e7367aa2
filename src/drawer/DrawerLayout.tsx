import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useSwipe } from './useSwipe';

type Props = {
  open: boolean;
  /** The panel's width in points: it is slid in and out by exactly this much. */
  width: number;
  panelColor: string;
  onOpen(): void;
  onClose(): void;
  panel: ReactNode;
  children: ReactNode;
};

// Phones run the slide on the UI thread; the browser has no native driver.
const useNativeDriver = Platform.OS !== 'web';
const SLIDE = { duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver };

/** The screens, a dimming overlay that closes the drawer on a tap, and the panel sliding over both. */
export function DrawerLayout({ open, width, panelColor, onOpen, onClose, panel, children }: Props) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Closed and still, the panel and the overlay are not drawn at all; they are while sliding.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  const settle = () => {
    slide.current?.stop();
    const animation = Animated.timing(progress, { ...SLIDE, toValue: open ? 1 : 0 });
    slide.current = animation;
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
  };
  useEffect(() => {
    settle();
    return () => slide.current?.stop();
    // Only a change of `open` starts a slide; `settle` reads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  const swipe = useSwipe({
    open,
    width,
    progress,
    onStart: () => setDrawn(true),
    onOpen,
    onClose,
    settle,
  });
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [progress, width],
  );
  const hidden = !drawn;
  // A navigation draws the navigator again with new callbacks and a new panel element; the
  // overlay and the panel's sliding layer are drawn again only when what they show changes.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const close = useCallback(() => latestClose.current(), []);
  return (
    <View style={styles.root} {...swipe?.panHandlers}>
      <View style={styles.screens} {...(onPhone && open && behindModal)}>
        {children}
      </View>
      <Overlay open={open} hidden={hidden} progress={progress} onClose={close} />
      <PanelContext.Provider value={panel}>
        <PanelLayer
          open={open}
          hidden={hidden}
          width={width}
          panelColor={panelColor}
          translateX={translateX}
          onEscape={close}
        />
      </PanelContext.Provider>
    </View>
  );
}

type OverlayProps = {
  open: boolean;
  hidden: boolean;
  progress: Animated.Value;
  onClose(): void;
};

const Overlay = memo(function Overlay({ open, hidden, progress, onClose }: OverlayProps) {
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.overlay, { opacity: progress }, hidden && styles.gone]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        // The panel's own "Close menu" button and Escape are the ways for the keyboard and
        // for screen readers; the dimmed page is only a target for a tap.
        accessible={false}
        focusable={false}
        aria-hidden
        testID="drawer-overlay"
      />
    </Animated.View>
  );
});

type PanelLayerProps = {
  open: boolean;
  hidden: boolean;
  width: number;
  panelColor: string;
  translateX: Animated.AnimatedInterpolation<number>;
  onEscape(): void;
};

const PanelLayer = memo(function PanelLayer({
  open,
  hidden,
  width,
  panelColor,
  translateX,
  onEscape,
}: PanelLayerProps) {
  return (
    <Animated.View
      // VoiceOver's escape gesture (a two-finger scrub) leaves the open drawer as its "Close
      // menu" button does: iOS offers it to the element the reader is on and then to each of
      // its ancestors, so the panel hears it from anywhere inside.
      {...(onPhone && { accessibilityViewIsModal: open, onAccessibilityEscape: onEscape })}
      style={[
        styles.panel,
        { width, backgroundColor: panelColor, transform: [{ translateX }] },
        hidden && styles.gone,
      ]}
    >
      {panelSlot}
    </Animated.View>
  );
});

// The panel's content is made anew with each navigation. It is handed down through a context to
// this one element, which the sliding layer holds from first to last: a new panel draws the slot
// again, and a panel component with unchanged props passes over it as it would anywhere.
const PanelContext = createContext<ReactNode>(null);
function PanelSlot() {
  return useContext(PanelContext);
}
const panelSlot = <PanelSlot />;

// While the drawer is open, phones' screen readers read the panel alone. In the browser the panel
// keeps the focus itself (useModalFocus) and the page behind stays as it is.
const onPhone = Platform.OS !== 'web';
const behindModal = {
  importantForAccessibility: 'no-hide-descendants' as const,
  accessibilityElementsHidden: true,
};

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  screens: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  gone: { display: 'none' },
});
