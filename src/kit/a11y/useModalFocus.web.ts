import { useEffect, useRef, type RefObject } from 'react';

import { trappedTabTarget } from './focusOrder';
import type { ModalFocusOptions } from './useModalFocus';

export type { ModalFocusOptions } from './useModalFocus';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// Layers open one above the other (a dialog over a drawer): only the top one handles keys. A
// layer is on the stack from the moment it is asked to open, before its content is drawn, so a
// key pressed in its first frame (Escape at once) reaches it and not the page behind.
type OpenLayer = { node: HTMLElement | null };
const openLayers: OpenLayer[] = [];

// The control last focused outside any layer: a press may have taken the focus from the control
// that opens a layer (a busy layer covering the screen) before the layer opens.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const el = event.target;
    if (el instanceof HTMLElement && !openLayers.some((layer) => layer.node?.contains(el))) {
      lastFocused = el;
    }
  });
}

// How long a layer may take to draw its content after it is asked to open (Paper's fade starts
// a render later), in frames.
const ENTER_FRAMES = 30;

function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-disabled') !== 'true',
  );
}

function shown(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0;
}

// When the control that opened a layer has gone with its screen (a drawer item opened another
// one), the focus goes to the top of the screen now shown, its heading, as after a page load.
function focusPageHeading() {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('h1')).find(
    (h) => shown(h) && h.closest('[role="dialog"]') === null && h.closest('[inert]') === null,
  );
  if (!heading) return;
  heading.setAttribute('tabindex', '-1');
  heading.focus();
}

/** Moves the focus to a view, or to the first control inside it (the browser build). */
export function focusWithin(view: RefObject<unknown>): void {
  const node = view.current;
  if (!(node instanceof HTMLElement)) return;
  (node.matches(FOCUSABLE) ? node : (tabStops(node)[0] ?? null))?.focus();
}

/** Moves the focus into a modal layer, keeps it there while open, and gives it back on closing. */
export function useModalFocus(
  layerRef: RefObject<unknown>,
  open: boolean,
  options: ModalFocusOptions = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const entry: OpenLayer = { node: null };
    openLayers.push(entry);
    const onTop = () => openLayers[openLayers.length - 1] === entry;
    let entering = 0;
    // The layer's content comes a render or two after `open`; it takes the focus once it is there.
    const enter = (framesLeft: number) => {
      const node = layerRef.current;
      if (!(node instanceof HTMLElement) || node.getClientRects().length === 0) {
        if (framesLeft > 0) entering = requestAnimationFrame(() => enter(framesLeft - 1));
        return;
      }
      entry.node = node;
      if (node.contains(document.activeElement)) return;
      const first = tabStops(node)[0];
      if (first) first.focus();
      else {
        if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
        node.focus();
      }
    };
    entering = requestAnimationFrame(() => enter(ENTER_FRAMES));

    const onKey = (event: KeyboardEvent) => {
      if (!onTop()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current.onEscape?.();
        return;
      }
      // Until its content is there the layer has nothing to move the focus among.
      const layer = entry.node;
      if (layer === null) return;
      if (event.key === 'Tab') {
        const stops = tabStops(layer);
        const active = layer.contains(document.activeElement)
          ? (document.activeElement as HTMLElement)
          : null;
        const target = trappedTabTarget(stops, active, event.shiftKey);
        if (stops.length === 0) event.preventDefault();
        else if (target !== null) {
          event.preventDefault();
          target.focus();
        }
      } else if (
        latest.current.arrowKeys &&
        (event.key === 'ArrowDown' || event.key === 'ArrowUp')
      ) {
        event.preventDefault();
        const stops = tabStops(layer);
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const step = event.key === 'ArrowDown' ? 1 : -1;
        const next = at === -1 ? (step === 1 ? 0 : stops.length - 1) : at + step;
        stops[(next + stops.length) % stops.length]?.focus();
      }
    };
    // A click on the dimmed page behind would otherwise leave the focus outside the layer.
    const onFocusIn = (event: FocusEvent) => {
      const layer = entry.node;
      if (layer === null || !onTop()) return;
      if (event.target instanceof Node && !layer.contains(event.target)) {
        (tabStops(layer)[0] ?? layer).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(entering);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      openLayers.splice(openLayers.indexOf(entry), 1);
      const layer = entry.node;
      // The layer may still be fading out: wait for it to let go of the page first.
      requestAnimationFrame(() => {
        const focusInLayer = layer?.contains(document.activeElement) ?? false;
        const focusLost = document.activeElement === document.body || focusInLayer;
        if (!focusLost && document.activeElement !== null) return;
        if (shown(opener)) opener.focus();
        else (latest.current.fallback ?? focusPageHeading)();
      });
    };
  }, [open, layerRef]);
}
