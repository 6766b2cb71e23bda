import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildLightTheme } from '../src/configs/themes/light_theme';
import { AppThemeProvider } from '../src/configs/themes/theme_context';

// The floor the benchmark compares the app with: the same navigation stack and
// theme provider around one screen with one text.
const Stack = createNativeStackNavigator();

function FloorScreen() {
  return <Text testID="floor-text">Korrindel</Text>;
}

export function FloorApp() {
  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={buildLightTheme()}>
        <NavigationContainer theme={DefaultTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={FloorScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
