import { Text } from 'react-native';
import { settings } from '@/core/settings';
export function SafeApp() {
  return <Text>hello {settings.apiUrl}</Text>;
}
