// The yardstick for the app's bundle size: a bare Expo app with Paper and a native stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Appbar, Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The navigator and screen components built here are used by `App`; creating them at module level
 * keeps one component identity, since a new navigator made on each render would remount its
 * screens.
 */
const Stack = createNativeStackNavigator();

/**
 * Names a few Paper components, so the bundle has to carry their code.
 */
function Home() {
  return (
    <>
      <Appbar.Header>
        <Appbar.Content title="Reference" />
      </Appbar.Header>
      <Text variant="headlineSmall">Hello</Text>
      <TextInput mode="outlined" label="Name" />
      <Button mode="contained" icon="check">
        OK
      </Button>
    </>
  );
}

/**
 * Paper's app bar reads the safe-area insets, so `SafeAreaProvider` goes outermost.
 */
function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Expo's entry point: importing this module registers `App` as the root.
registerRootComponent(App);
