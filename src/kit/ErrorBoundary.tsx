import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { space } from './tokens';

/** What the fallback screen says, and its one button on the web and on phones. */
export interface ErrorScreenTexts {
  message: string;
  reload: string;
  tryAgain: string;
}

export interface ErrorBoundaryProps {
  /** Told of each render error; the caller logs what it may (never the error's text). */
  onError(error: unknown): void;
  texts: ErrorScreenTexts;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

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
    const { texts, children } = this.props;
    if (!this.state.failed) return children;
    return (
      <View style={styles.screen}>
        <Text variant="titleMedium" style={styles.text}>
          {texts.message}
        </Text>
        <Button mode="contained" onPress={this.retry}>
          {Platform.OS === 'web' ? texts.reload : texts.tryAgain}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.l,
  },
  text: { textAlign: 'center' },
});
