import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn with the screen shown (`shown` true), true from then on:
 * what the user does not need first waits for it, so that the tap that opens the screen paints
 * its fields at once. A screen drawn ahead, hidden, stays at its first frame until shown.
 */
export function useAfterFirstPaint(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is drawn; the task after it runs once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, painted]);
  return painted;
}

/** True from the first time `shown` is true on: a part mounted when first needed, then kept. */
export function useSinceFirst(shown: boolean): boolean {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen || shown;
}
