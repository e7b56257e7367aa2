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

// Layers open one above the other (a dialog over a drawer): only the top one handles keys.
const openLayers: HTMLElement[] = [];

function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-disabled') !== 'true',
  );
}

function shown(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0;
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
    const opener = document.activeElement;
    let layer: HTMLElement | null = null;
    // The layer's content is drawn in the same commit; it can take the focus a frame later.
    const entering = requestAnimationFrame(() => {
      const node = layerRef.current;
      if (!(node instanceof HTMLElement)) return;
      layer = node;
      openLayers.push(node);
      if (node.contains(document.activeElement)) return;
      const first = tabStops(node)[0];
      if (first) first.focus();
      else {
        if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
        node.focus();
      }
    });

    const onKey = (event: KeyboardEvent) => {
      if (layer === null || openLayers[openLayers.length - 1] !== layer) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current.onEscape?.();
      } else if (event.key === 'Tab') {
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
      }
    };
    // A click on the dimmed page behind would otherwise leave the focus outside the layer.
    const onFocusIn = (event: FocusEvent) => {
      if (layer === null || openLayers[openLayers.length - 1] !== layer) return;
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
      const index = layer === null ? -1 : openLayers.indexOf(layer);
      if (index !== -1) openLayers.splice(index, 1);
      // The layer may still be fading out: wait for it to let go of the page first.
      requestAnimationFrame(() => {
        const focusInLayer = layer?.contains(document.activeElement) ?? false;
        const focusLost = document.activeElement === document.body || focusInLayer;
        if (!focusLost && document.activeElement !== null) return;
        if (shown(opener)) opener.focus();
        else latest.current.fallback?.();
      });
    };
  }, [open, layerRef]);
}
