/*
 * Puts a given element at the bottom of a real native stack, so a test can follow a press into the
 * result or test screen and back. The pushed screens take their data from the route's parameters
 * and share the caller's session, and their `onClose` goes back one step.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { SessionController } from '../auth/session-controller';
import { FamilyTestScreen } from '../screens/family/family-tests';
import { ResultScreen } from '../screens/family/result-screen';
import type { RootStackParamList } from '../screens/routes';

import { renderWithApp } from './render';

/**
 * Created once for the module, so the navigator keeps the same component type between renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a child-screen tab at the bottom of a root stack that can open the result and
 * test screens, registered as the app's root registers them.
 */
export function renderInStack(session: SessionController, root: ReactElement, language = 'en') {
  // Returned with the render result, so a test can navigate or read the current route from outside
  // the screens.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const ui = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root">{() => root}</Stack.Screen>
        <Stack.Screen name="Result">
          {({ route, navigation: nav }) => (
            <ResultScreen session={session} result={route.params.result} onClose={() => nav.goBack()} />
          )}
        </Stack.Screen>
        <Stack.Screen name="FamilyTest">
          {({ route, navigation: nav }) => (
            <FamilyTestScreen
              session={session}
              child={route.params.child}
              testId={route.params.testId}
              resultKey={route.params.resultKey}
              onClose={() => nav.goBack()}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ...renderWithApp(ui, language), navigation };
}
