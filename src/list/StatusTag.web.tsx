import { memo } from 'react';

import { colors } from '../kit/colors';
import { tagLook, type StatusTagProps } from './listRowLook';
import { colored, cssDeclarations, installKitCss } from './webCss';

export type { StatusTagProps } from './listRowLook';

// Drawn in every list row; see ListRow for why the browser's own elements, and why a long
// label wraps rather than being cut short.
const CSS = [
  `.kit-tag{${cssDeclarations(tagLook.tag)}}`,
  `.kit-tag-label{${cssDeclarations(tagLook.label)}}`,
].join('\n');

/** A small rounded tag with a short text, such as a status name. */
export const StatusTag = memo(function StatusTag({
  label,
  color,
  backgroundColor,
}: StatusTagProps) {
  installKitCss('kit-status-tag', CSS);
  return (
    <div
      className="kit-v kit-tag"
      style={colored('backgroundColor', backgroundColor ?? colors.neutralFill)}
    >
      <span className="kit-gap" aria-hidden="true">
        {' '}
      </span>
      <div
        dir="auto"
        className="kit-t kit-wrap kit-tag-label"
        style={colored('color', color ?? colors.onColor)}
      >
        {label}
      </div>
    </div>
  );
});
