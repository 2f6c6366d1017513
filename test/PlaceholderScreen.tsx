import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a real screen in tests that keep to one screen: its route name, plainly. */
export function PlaceholderScreen() {
  const route = useRoute();
  const testID = `${route.name.charAt(0).toLowerCase()}${route.name.slice(1)}Screen`;
  return (
    <View style={placeholderStyles.screen} testID={testID}>
      <Text style={placeholderStyles.text}>{route.name}</Text>
    </View>
  );
}

const placeholderStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#252C45' },
});
