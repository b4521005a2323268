/*
 * Puts a teacher's view at the bottom of a real native stack, from which the test detail and the
 * editor can be opened. Both get the caller's session, while the school, the test and the result
 * key come from the route's parameters, so whatever navigates there must supply them. Closing
 * either one returns to the screen beneath it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { SessionController } from '../auth/session-controller';
import type { RootStackParamList } from '../screens/routes';
import { OnlineTestDetailScreen } from '../screens/online-tests/online-test-detail';
import { TestEditorScreen } from '../screens/online-tests/test-editor-screen';

import { renderWithApp } from './render';

/**
 * Kept outside the function so that rendering again does not create a new navigator type and lose
 * the stack's state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a view at the bottom of a root stack that can open the teachers' test detail and
 * editor, registered as the app's root registers them.
 */
export function renderInTestsStack(session: SessionController, root: ReactElement, options: { language?: string; now?: () => Date } = {}) {
  // `options.now` reaches the editor alone and is undefined unless a test fixes the clock. The
  // reference created here works only once the container has been rendered.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const ui = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Root">{() => root}</Stack.Screen>
        <Stack.Screen name="OnlineTestDetail">
          {({ route, navigation: nav }) => (
            <OnlineTestDetailScreen
              session={session}
              schoolId={route.params.schoolId}
              test={route.params.test}
              resultKey={route.params.resultKey}
              onClose={() => nav.goBack()}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="TestEditor">
          {({ route, navigation: nav }) => (
            <TestEditorScreen
              session={session}
              schoolId={route.params.schoolId}
              test={route.params.test}
              resultKey={route.params.resultKey}
              onClose={() => nav.goBack()}
              now={options.now}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ...renderWithApp(ui, options.language ?? 'en'), navigation };
}
