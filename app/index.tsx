import { StyleSheet, Text, View } from 'react-native';

export default function LaunchScreen() {
  return (
    <View style={styles.root}>
      <Text>زمبریو</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
