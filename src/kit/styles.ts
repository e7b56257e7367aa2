import { StyleSheet } from 'react-native';

/** The shared style table of the signed-in screens. */
export const Styles = StyleSheet.create({
  content: { flex: 1 },
  scrollViewContentPadding: { padding: 17 },
  scrollViewContentDetail: { flexGrow: 1, justifyContent: 'flex-start', borderBottomWidth: 0 },
  titleText: { fontWeight: 'bold', fontSize: 13 },
  infoText: { fontSize: 13 },
});
