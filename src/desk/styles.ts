import { StyleSheet } from 'react-native';

import { fontSize, space } from '../kit';

/** The shared style table of the signed-in screens. */
export const deskStyles = StyleSheet.create({
  content: { flex: 1 },
  scrollViewContentPadding: { padding: space.screen },
  scrollViewContentDetail: { flexGrow: 1, justifyContent: 'flex-start', borderBottomWidth: 0 },
  titleText: { fontWeight: 'bold', fontSize: fontSize.info },
  infoText: { fontSize: fontSize.info },
});
