/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';

import { useModalFocus } from './useModalFocus.web';

// A layer the browser has drawn: jsdom lays nothing out, so it reports no boxes by itself.
function drawnLayer(): HTMLElement {
  const layer = document.createElement('div');
  const item = document.createElement('button');
  layer.append(item);
  // Both need a box: the hook waits while the layer reports none, and leaves a button without one
  // out of the tab stops.
  for (const el of [layer, item]) {
    Object.defineProperty(el, 'getClientRects', { value: () => [{ width: 10, height: 10 }] });
  }
  document.body.append(layer);
  return layer;
}

/**
 * A null node stands for a layer that is open but not drawn: it joins the stack, and the hook
 * looks for its node again each frame.
 */
function openLayer(node: HTMLElement | null, onEscape = jest.fn()) {
  const ref: RefObject<HTMLElement | null> = { current: node };
  const hook = renderHook(({ open }: { open: boolean }) => useModalFocus(ref, open, { onEscape }), {
    initialProps: { open: true },
  });
  return { ref, onEscape, close: () => hook.rerender({ open: false }), hook };
}

/**
 * Frame callbacks run in the order they were requested, so this one resolves after the hook's own,
 * requested earlier.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
const pressEscape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

afterEach(() => {
  document.body.replaceChildren();
});

describe('a modal layer and Escape', () => {
  it('closes a layer on Escape pressed before its content is drawn', () => {
    const layer = openLayer(null);
    pressEscape();
    expect(layer.onEscape).toHaveBeenCalledTimes(1);
    // The stack of open layers belongs to the module, so a layer left mounted would still take the
    // keys in the next test.
    layer.hook.unmount();
  });

  it('gives an early Escape to the layer just opened, not to the one beneath it', async () => {
    const drawer = openLayer(drawnLayer());
    await nextFrame();
    expect(drawer.ref.current!.contains(document.activeElement)).toBe(true);

    const dialog = openLayer(null);
    pressEscape();
    expect(dialog.onEscape).toHaveBeenCalledTimes(1);
    // Both layers listen on the document, where stopPropagation does not keep the second listener
    // from running; only the check for the top layer holds the drawer back.
    expect(drawer.onEscape).not.toHaveBeenCalled();

    // Once the layer above has closed, the one beneath has the keys again.
    dialog.close();
    pressEscape();
    expect(dialog.onEscape).toHaveBeenCalledTimes(1);
    expect(drawer.onEscape).toHaveBeenCalledTimes(1);
    dialog.hook.unmount();
    drawer.hook.unmount();
  });

  it('moves the focus into the layer once it is drawn, and back to the opener on closing', async () => {
    const opener = document.createElement('button');
    // Without a box the opener would count as gone, and closing would look for a page heading
    // instead.
    Object.defineProperty(opener, 'getClientRects', { value: () => [{ width: 5, height: 5 }] });
    document.body.append(opener);
    opener.focus();
    const layer = openLayer(drawnLayer());
    await nextFrame();
    expect(document.activeElement).toBe(layer.ref.current!.firstChild);
    layer.close();
    // Closing hands the focus back in a frame callback, not at once.
    await nextFrame();
    expect(document.activeElement).toBe(opener);
    layer.hook.unmount();
  });
});
