import { Fragment, memo, useCallback, type PointerEvent } from 'react';

import { rowLabel, rowLook, shownLines, type ListRowProps } from './listRowLook';
import { colored, cssDeclarations, installKitCss } from './webCss';

export type { LetterAvatar, ListRowProps } from './listRowLook';

// A long list mounts rows as it scrolls; each view or text of the web's component library
// costs a handful of hooks and a style compilation, and a pressable one a state change on
// every press and hover. These rows draw their feedback in CSS and run no script but a click.
const CSS = [
  `.kit-row{${cssDeclarations(rowLook.row)};font:inherit;text-align:inherit;color:inherit}`,
  `button.kit-row{cursor:pointer;touch-action:manipulation}`,
  `@media (hover:hover){button.kit-row:hover{${cssDeclarations(rowLook.hovered)}}}`,
  `button.kit-row:active{${cssDeclarations(rowLook.pressed)}}`,
  `.kit-stripe{${cssDeclarations(rowLook.stripe)}}`,
  `.kit-disc{${cssDeclarations(rowLook.disc)}}`,
  `.kit-letter{${cssDeclarations(rowLook.letter)}}`,
  `.kit-content{${cssDeclarations(rowLook.content)}}`,
  `.kit-texts{${cssDeclarations(rowLook.texts)}}`,
  `.kit-title{${cssDeclarations(rowLook.title)}}`,
  `.kit-line{${cssDeclarations(rowLook.line)}}`,
  `.kit-trailing{${cssDeclarations(rowLook.trailing)}}`,
  `.kit-trailing-text{${cssDeclarations(rowLook.trailingText)}}`,
].join('\n');

// A space the browser reads between two texts it would otherwise join into one word.
const gap = (
  <span className="kit-gap" aria-hidden="true">
    {' '}
  </span>
);

/**
 * A list row with a coloured status stripe, an optional letter avatar, texts and a trailing
 * element: a button of the browser's own, which Enter and Space press as they press any.
 * Only the three texts are cut short at the row's end; the letter, the code and the tag wrap
 * within the row when too long. Each text cut short is a clip of its own, and a clip at the
 * row's trailing edge makes every change of the rows drawn while a list scrolls paint dearer
 * (about a tenth of such a frame on a slow phone).
 */
export const ListRow = memo(function ListRow({
  stripeColor,
  title,
  lines,
  avatar,
  trailingText,
  trailing,
  onPress,
  onPressIn,
  accessibilityLabel,
}: ListRowProps) {
  installKitCss('kit-list-row', CSS);
  const press = useCallback(() => onPress?.(), [onPress]);
  // The main button of a mouse, a finger or a pen; not the one that opens the context menu.
  const down = useCallback(
    (e: PointerEvent<HTMLButtonElement>) => {
      if (e.button === 0) onPressIn?.();
    },
    [onPressIn],
  );
  const inner = (
    <>
      <div className="kit-v kit-stripe" style={colored('backgroundColor', stripeColor)} />
      {avatar && (
        <div className="kit-v kit-disc" style={colored('backgroundColor', avatar.backgroundColor)}>
          <div
            dir="auto"
            className="kit-t kit-wrap kit-letter"
            style={colored('color', avatar.color)}
          >
            {avatar.letter}
          </div>
        </div>
      )}
      {gap}
      <div className="kit-v kit-content">
        <div className="kit-v kit-texts">
          <div dir="auto" className="kit-t kit-one kit-title">
            {title}
          </div>
          {shownLines(lines).map((line, i) => (
            <Fragment key={i}>
              {gap}
              <div dir="auto" className="kit-t kit-one kit-line">
                {line}
              </div>
            </Fragment>
          ))}
        </div>
        {gap}
        {(trailing !== undefined || trailingText !== undefined) && (
          <div className="kit-v kit-trailing">
            {trailingText !== undefined && (
              <div dir="auto" className="kit-t kit-wrap kit-trailing-text">
                {trailingText}
              </div>
            )}
            {trailing}
          </div>
        )}
      </div>
    </>
  );
  const label = rowLabel(accessibilityLabel, avatar);
  return onPress ? (
    <button
      type="button"
      role="button"
      aria-label={label}
      className="kit-v kit-row"
      onClick={press}
      onPointerDown={onPressIn && down}
    >
      {inner}
    </button>
  ) : (
    <div aria-label={label} className="kit-v kit-row">
      {inner}
    </div>
  );
});
