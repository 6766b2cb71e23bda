import { DefaultTheme, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appThemes } from '../src/configs/themes/app_themes';
import { AppThemeProvider } from '../src/configs/themes/theme_context';

// The floor the benchmark compares the app with: the same navigation stack and
// theme provider around one screen with one text, and a second one-text
// screen that a tap on the first pushes, the yardstick for the app's pushes.
type FloorRoutes = { '/': undefined; pushed: undefined };
const Stack = createNativeStackNavigator<FloorRoutes>();

function FloorScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<FloorRoutes>>();
  return (
    <Text testID="floor-text" role="button" aria-label="Korrindel" onPress={() => navigation.push('pushed')}>
      Korrindel
    </Text>
  );
}

function PushedScreen() {
  return <Text testID="floor-pushed">Korrindel</Text>;
}

export function FloorApp() {
  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={appThemes.light}>
        <NavigationContainer theme={DefaultTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={FloorScreen} />
            <Stack.Screen name="pushed" component={PushedScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
