import { Text, View } from 'react-native';

// The smallest Expo app of the same SDK: the floor the real app's start-up is measured against.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
