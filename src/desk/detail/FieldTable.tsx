import { memo } from 'react';
import {
  Text as PlainText,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { space } from '../../kit';
import { deskStyles } from '../styles';

/** The label column's width at the usual text size. */
const LABEL_WIDTH = 96;
// The table's side margins: the card's margin and its content's padding, each side.
const TABLE_INSET = 2 * space.s + 2 * 16;
// The most of the row the label column may take before the labels go above their values.
const MOST_OF_ROW = 0.4;

/**
 * How the table lays out at the system's text size: the label column grows with the text, so
 * that a label breaks only where it would at the usual size (between its words); once it would
 * take more than its share of the row, each label stands on its own line above its value.
 */
export function fieldLayout(fontScale: number, windowWidth: number) {
  const row = Math.max(0, windowWidth - TABLE_INSET);
  const column = Math.ceil(LABEL_WIDTH * Math.max(1, fontScale));
  return column > MOST_OF_ROW * row
    ? ({ stacked: true, labelWidth: row } as const)
    : ({ stacked: false, labelWidth: column } as const);
}

// The table's cells are the platform's text with the look the kit's text gives it: the kit's
// text is a component of its own around each cell, and these eighteen are in the first frame.
/** One line of the ticket's information table: its label, a colon, its value. */
export const FieldRow = memo(function FieldRow({
  label,
  value,
  text,
}: {
  label: string;
  value: string;
  text: TextStyle;
}) {
  const { fontScale, width } = useWindowDimensions();
  const layout = fieldLayout(fontScale, width);
  return (
    <View
      style={layout.stacked ? styles.stackedRow : styles.row}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <PlainText style={[text, deskStyles.titleText, { width: layout.labelWidth }]}>
        {label}
      </PlainText>
      {layout.stacked ? null : <PlainText style={[text, deskStyles.titleText]}>: </PlainText>}
      <PlainText style={[text, deskStyles.infoText, layout.stacked ? null : styles.value]}>
        {value}
      </PlainText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: space.xxs },
  stackedRow: { paddingVertical: space.xxs },
  value: { flex: 1 },
});
