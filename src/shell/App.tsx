import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text, View } from 'react-native';

const logo = require('../../assets/images/logo.png');

/** The root component. */
export default function App() {
  return (
    <View style={styles.screen}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>ORBEN Service Manager</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1176C0' },
  logo: { width: 240, height: 80 },
  title: { color: '#ffffff', fontSize: 18, marginTop: 16 },
});
