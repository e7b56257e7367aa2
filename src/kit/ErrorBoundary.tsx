import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface ErrorBoundaryProps {
  /** Told of each render error; the caller logs what it may (never the error's text). */
  onError(error: unknown): void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** What the fallback screen says, and its one button, on the web and on phones. */
export const ERROR_SCREEN_TEXT = 'Something went wrong.';
export const RELOAD = 'Reload';
export const TRY_AGAIN = 'Try Again';

/**
 * Catches a render error below it and shows a plain screen that says so, instead of leaving the
 * whole app blank. On the web its button reloads the page; on phones it draws the area anew.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  private retry = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text variant="titleMedium" style={styles.text}>
          {ERROR_SCREEN_TEXT}
        </Text>
        <Button mode="contained" onPress={this.retry}>
          {Platform.OS === 'web' ? RELOAD : TRY_AGAIN}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
