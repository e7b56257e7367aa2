import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  View as RNView,
  type ViewStyle,
} from 'react-native';

import { revealOffset } from './keyboardReveal';

/**
 * A screen's part that the keyboard must not cover: padded by the keyboard's overlap, so that
 * its scroll view shrinks and a footer under it rides above the keyboard. Android draws edge to
 * edge, where the window is no longer resized for the keyboard (adjustResize has no effect), so
 * both phones pad; the browser's page needs nothing. The view must start at the window's top,
 * as every screen here does, for the overlap to be measured right.
 */
export function KeyboardSafeView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') return <RNView style={style}>{children}</RNView>;
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

interface FieldFocus {
  focused(box: RNView | null): void;
  blurred(box: RNView | null): void;
}

const FieldFocusContext = createContext<FieldFocus | null>(null);

/** Told by a form's field when it takes and leaves the focus, for the scroll view around it. */
export const useFieldFocus = () => useContext(FieldFocusContext);

// React Native's scroll view has the method; its type declarations have not caught up.
const contentOf = (view: ScrollView) =>
  (view as unknown as { getInnerViewRef(): RNView | null }).getInnerViewRef();

/**
 * A form's scroll view that scrolls the focused field into the part the keyboard leaves: when
 * the keyboard has come, when the view has shrunk for it, and when the focus moves with the
 * keyboard up. Android's own scroll view does as much for a focused child; iOS's does not.
 */
export function KeyboardScrollView({ children, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const focused = useRef<RNView | null>(null);
  const viewport = useRef({ scrollY: 0, height: 0 });

  const reveal = useCallback(() => {
    const box = focused.current;
    const content = scroll.current && contentOf(scroll.current);
    if (!box || !content || !Keyboard.isVisible()) return;
    box.measureLayout(
      content,
      (_x, top, _width, height) => {
        const to = revealOffset({ top, bottom: top + height }, viewport.current);
        if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
      },
      // A field that has gone meanwhile needs no room.
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', reveal);
    return () => shown.remove();
  }, [reveal]);

  const focus = useMemo<FieldFocus>(
    () => ({
      focused(box) {
        focused.current = box;
        reveal();
      },
      blurred(box) {
        if (focused.current === box) focused.current = null;
      },
    }),
    [reveal],
  );

  const { onLayout, onScroll } = props;
  return (
    <FieldFocusContext.Provider value={focus}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...props}
        ref={scroll}
        onLayout={(event: LayoutChangeEvent) => {
          viewport.current.height = event.nativeEvent.layout.height;
          onLayout?.(event);
          reveal();
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          viewport.current.scrollY = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
    </FieldFocusContext.Provider>
  );
}

/**
 * Fields kept above the keyboard together with what follows them in the box (the button that
 * submits them): the scroll view reveals the whole box when any of its fields takes the focus.
 */
export function RevealTogether({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const outer = useFieldFocus();
  const group = useRef<RNView>(null);
  const focus = useMemo<FieldFocus | null>(
    () =>
      outer && {
        focused: () => outer.focused(group.current),
        blurred: () => outer.blurred(group.current),
      },
    [outer],
  );
  return (
    <RNView ref={group} style={style}>
      <FieldFocusContext.Provider value={focus}>{children}</FieldFocusContext.Provider>
    </RNView>
  );
}
