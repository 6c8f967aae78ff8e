import { StyleSheet, Text, View } from 'react-native';

/** What a blank Expo app draws: one view with a line of text (test id as the bench waits for it). */
export function BlankApp() {
  return (
    <View testID="splash.screen" style={styles.fill}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
