import { StyleSheet } from 'react-native';

/** The widest a screen's content grows on a wide window, centred; phones are narrower. */
export const CONTENT_MAX_WIDTH = 840;

/** The shared style table of the signed-in screens. */
export const Styles = StyleSheet.create({
  content: { flex: 1 },
  scrollViewContentPadding: { padding: 17 },
  scrollViewContentDetail: { flexGrow: 1, justifyContent: 'flex-start', borderBottomWidth: 0 },
  titleText: { fontWeight: 'bold', fontSize: 13 },
  infoText: { fontSize: 13 },
});
