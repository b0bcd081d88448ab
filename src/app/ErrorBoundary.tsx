import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Languages, Theme } from '@/common';
import { log } from '@/common/log';
import Button from '@/components/Button';

type Props = {
  children: ReactNode;
  /** The root navigation, reset to the tabs (Home first) when the shopper leaves the recovery view. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
};

type State = { failed: boolean };

/**
 * Catches a render error anywhere below it and shows a recovery view with a way back
 * to Home, instead of leaving an empty window. The error goes to the device log.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };
  private goingHome = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('ErrorBoundary', { name: error?.name, message: error?.message, componentStack: info?.componentStack });
  }

  componentDidUpdate(): void {
    // The navigator is drawn again by now; start it at the tabs rather than at the splash.
    if (this.goingHome && !this.state.failed) {
      this.goingHome = false;
      const navigation = this.props.navigationRef;
      if (navigation?.isReady()) navigation.resetRoot({ index: 0, routes: [{ name: 'BottomTab' }] });
    }
  }

  private backToHome = () => {
    this.goingHome = true;
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container} testID="errorBoundary">
        <Text style={styles.title} accessibilityRole="header">
          {Languages.SomethingWentWrong}
        </Text>
        <Text style={styles.message}>{Languages.SomethingWentWrongMessage}</Text>
        <Button
          text={Languages.BackToHome}
          onPress={this.backToHome}
          accessibilityLabel={Languages.BackToHome}
          testID="errorBoundary.backToHome"
          buttonStyles={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFF' },
  title: { fontFamily: Theme.FONT_FAMILY_MD, fontSize: Theme.FONT_SIZE_LARGE, color: Theme.FONT_COLOR2, marginBottom: 8 },
  message: { fontFamily: Theme.FONT_FAMILY_LT, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR, textAlign: 'center', marginBottom: 24 },
  button: { minWidth: 200 },
});
