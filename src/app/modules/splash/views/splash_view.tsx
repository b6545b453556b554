import { StyleSheet, Text, View } from 'react-native';

/** Placeholder until the splash module lands. */
export function SplashView() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>SOLIK Kabupaten Senduka</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1F2846' },
  text: { color: '#FFFFFF' },
});
