import { useEffect, useMemo, useRef } from 'react';

/** Tells a running sequence whether the screen that started it is still there. */
export interface ScreenLife {
  /** True from the first display until the screen unmounts or `end` is called. */
  alive(): boolean;
  /** Counts the screen as gone already, for a screen that is left while it still draws. */
  end(): void;
}

/**
 * The one "the screen has gone" guard: answers that arrive after it are dropped by the code
 * that awaited them. The object is the same for the screen's whole life.
 */
export function useScreenLife(): ScreenLife {
  const alive = useRef(true);
  useEffect(() => {
    // A development double run unmounts and mounts again; the screen is alive once more then.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      alive: () => alive.current,
      end: () => {
        alive.current = false;
      },
    }),
    [],
  );
}
