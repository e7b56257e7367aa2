import { useEffect, type RefObject } from 'react';

/** Takes a view and everything in it out of the focus order and away from assistive technology. */
export function useInert(view: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = view.current;
    // React Native's view types know no `inert`; the attribute is what the browser reads.
    if (!(node instanceof HTMLElement)) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [view, inert]);
}
