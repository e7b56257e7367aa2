/*
 * Renders the table's rows at several system text sizes and window widths and measures the label
 * cells they get. Each case sets the font scale and width first, since the rows read them while
 * rendering, and puts them back in `finally` so a failed expectation can't carry them into the
 * next test. The last suite draws the whole ticket screen to show that it uses these rows.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import { setFontScale } from '../../testing/fontScale';
import { fakeTimersEachTest } from '../../testing/setup';
import { appText } from '../../texts';
import { fakeDesk, flush, renderDetail } from './detailTesting';
import { FieldRow, fieldLayout } from './FieldTable';

/**
 * A label added to the table has to be added here too, or its words are not measured.
 */
const LABELS = [
  appText('DETAIL.CONTACT'),
  appText('DETAIL.STATUS'),
  appText('DETAIL.GROUP'),
  appText('DETAIL.ASSIGNEE'),
  appText('DETAIL.URGENCY'),
  appText('DETAIL.SUBJECT'),
];
// The labels are 13 pt bold; a bold system font's letters average at most 0.62 of the size.
const wordWidth = (word: string, fontScale: number) => word.length * 0.62 * 13 * fontScale;

function renderTable() {
  renderWithKit(
    <>
      {LABELS.map((label) => (
        <FieldRow key={label} label={label} value="Grace Hopper" text={{}} />
      ))}
    </>,
  );
  // A row is found by the accessibility label it builds from label and value. The colon is a cell
  // of its own, so its presence tells a side-by-side row from a stacked one.
  return LABELS.map((label) => {
    const row = screen.getByLabelText(`${label}: Grace Hopper`);
    const cells = row.findAll((n) => n.type === Text);
    const labelCell = cells.find((c) => c.props.children === label)!;
    return {
      label,
      width: StyleSheet.flatten(labelCell.props.style).width as number,
      colon: cells.some((c) => c.props.children === ': '),
    };
  });
}

describe('the information table with large system text', () => {
  it.each([
    // font scale, window width
    [1, 390],
    [1.3, 390],
    [2, 390],
    [2, 320],
    [3.1, 320],
    [2, 1024],
  ])('at font scale %s in a %s pt window breaks a label only between its words', (scale, width) => {
    const restore = setFontScale(scale, width);
    try {
      for (const row of renderTable()) {
        for (const word of row.label.split(' ')) {
          // At scale 1 a word of 11 letters needs 88.66 pt and fits the 96 pt column, while 12
          // letters would need 96.72. The word sits in the compared object so that a failure names
          // it.
          expect({ word, fits: wordWidth(word, scale) <= row.width }).toEqual({ word, fits: true });
        }
      }
    } finally {
      restore();
    }
  });

  it('keeps the usual look at the usual size: a 96 pt column, then the colon and the value', () => {
    const restore = setFontScale(1, 390);
    try {
      expect(renderTable().map((r) => [r.width, r.colon])).toEqual(LABELS.map(() => [96, true]));
    } finally {
      restore();
    }
  });

  it('puts each label above its value once its column would take much of a narrow row', () => {
    const restore = setFontScale(2, 320);
    try {
      // The whole row is the label's, and no colon stands alone at a line's end.
      expect(renderTable().map((r) => [r.width, r.colon])).toEqual(
        LABELS.map(() => [320 - 48, false]),
      );
    } finally {
      restore();
    }
  });
});

describe("the ticket card's table", () => {
  fakeTimersEachTest();

  it('is drawn with these rows, so its labels grow with the system text', async () => {
    const restore = setFontScale(2, 390);
    try {
      renderDetail(fakeDesk('wip'));
      await flush();
      const label = screen.getByText(appText('DETAIL.ASSIGNEE'));
      expect(StyleSheet.flatten(label.props.style).width).toBe(fieldLayout(2, 390).labelWidth);
      // Guards the line above, which compares the layout with itself: here 192 exceeds 0.4 of the
      // 342 pt row, so the label gets all 342.
      expect(fieldLayout(2, 390).labelWidth).toBeGreaterThan(96);
    } finally {
      restore();
    }
  });
});
