import { BusyLayer } from '../../kit';

/** A layer over the pages with a spinner and a line of text; it takes every touch. */
export function LoadingLayer({ text }: { text: string }) {
  return <BusyLayer visible label={text} text={text} veil="strong" modal />;
}
