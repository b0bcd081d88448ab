import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** Swallows every touch while a request runs; screens mount it only for that time. */
function UIBlocker() {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="ui-blocker"
      accessibilityLabel="Please wait"
      style={[styles.blocker, { width, height }]}
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  blocker: { position: 'absolute', top: 0, left: 0, backgroundColor: '#ccc0', zIndex: 1000, elevation: 1000 },
});

export default memo(UIBlocker);
