// The benchmark's smallest floor: what Expo's web export costs with nothing in it.
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="hello">Hello, world</Text>
    </View>
  );
}
