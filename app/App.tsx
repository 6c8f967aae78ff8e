import { Text, View } from 'react-native';

// Placeholder root until the start-up sequence is built.
export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillora</Text>
    </View>
  );
}
