import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The layers that cover the app (dialogs, menus, busy layers), in the order they opened. Paper
 * draws its dialogs and menus in a layer above the app's content rather than beside what they
 * cover, where neither iOS's modal mark (which hides siblings only) nor Android (which has no
 * such mark) would keep a screen reader from the controls below: the content is hidden from
 * them instead, while any layer is open, and so is each layer that a later one covers.
 */
class LayerStack {
  private open: number[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  newId = () => this.nextId++;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  opened(id: number) {
    this.open = [...this.open, id];
    this.listeners.forEach((listener) => listener());
  }

  closed(id: number) {
    this.open = this.open.filter((other) => other !== id);
    this.listeners.forEach((listener) => listener());
  }

  anyOpen = () => this.open.length > 0;

  /** Whether a layer opened after this one is open. */
  isCovered(id: number) {
    const at = this.open.indexOf(id);
    return at !== -1 && at < this.open.length - 1;
  }
}

const LayerStackContext = createContext<LayerStack | null>(null);

/** Holds the app's open layers; above the overlay layer, so that its layers reach it too. */
export function LayerStackProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new LayerStack());
  return <LayerStackContext.Provider value={stack}>{children}</LayerStackContext.Provider>;
}

const never = () => () => {};
const no = () => false;

/**
 * A layer that covers the app while `open`: the app's content is hidden from screen readers
 * meanwhile. Answers whether a layer opened later covers this one, whose own content is then
 * hidden too (`hiddenFromScreenReaders`).
 */
export function useCoveringLayer(open: boolean): boolean {
  const stack = useContext(LayerStackContext);
  const [id] = useState(() => stack?.newId() ?? 0);
  useLayoutEffect(() => {
    if (!stack || !open) return;
    stack.opened(id);
    return () => stack.closed(id);
  }, [stack, id, open]);
  return useSyncExternalStore(
    stack?.subscribe ?? never,
    stack ? () => stack.isCovered(id) : no,
    no,
  );
}

// The browser keeps the focus inside an open layer and makes the page behind it inert itself
// (useModalFocus), which is what its screen readers follow.
const onPhone = Platform.OS !== 'web';
const HIDDEN = {
  importantForAccessibility: 'no-hide-descendants' as const,
  accessibilityElementsHidden: true,
};

/** The marks that hide a view and all inside it from TalkBack and VoiceOver (phones only). */
export function hiddenFromScreenReaders(hidden: boolean): Partial<typeof HIDDEN> {
  return onPhone && hidden ? HIDDEN : {};
}

/** The app's content, hidden from screen readers while a layer covers it. */
export function CoveredContent({ children }: { children: ReactNode }) {
  const stack = useContext(LayerStackContext);
  const covered = useSyncExternalStore(stack?.subscribe ?? never, stack?.anyOpen ?? no, no);
  if (!onPhone) return children;
  return (
    <View
      style={styles.content}
      collapsable={false}
      pointerEvents="box-none"
      {...hiddenFromScreenReaders(covered)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
