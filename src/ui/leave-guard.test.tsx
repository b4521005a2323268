/*
 * Runs `useLeaveGuard` inside a real native stack, because the guard depends on the navigator's
 * `beforeRemove` event and on sending the held-back action again. The form is left both through
 * its own button and through the container's ref, and the current route shows whether the
 * navigator let it go.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, TextInput } from 'react-native-paper';

import { renderWithApp } from '../test/render';

import { useLeaveGuard } from './leave-guard';

type Routes = { Home: undefined; Form: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The guard is on exactly while the field holds text, so typing is all a test needs to do to arm
 * it.
 */
function Form({ onBack }: { onBack: () => void }) {
  const [text, setText] = useState('');
  useLeaveGuard(text !== '');
  return (
    <>
      <TextInput label="Note" accessibilityLabel="Note" value={text} onChangeText={setText} />
      <Button onPress={onBack}>Back</Button>
    </>
  );
}

/**
 * Form is opened on top of Home, so that going back has a screen to return to. The ref lets a test
 * navigate from outside the screens and read the current route.
 */
function renderForm() {
  const navigation = createNavigationContainerRef<Routes>();
  renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="Form">{({ navigation: nav }) => <Form onBack={() => nav.goBack()} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('Form'));
  return navigation;
}

describe('leaving a screen with unsaved input', () => {
  test('nothing entered: back leaves at once', () => {
    const navigation = renderForm();
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Leave without saving?')).toBeNull();
  });

  test('"Stay" keeps the screen and the text; "Leave" goes back', async () => {
    const navigation = renderForm();
    fireEvent.changeText(screen.getByLabelText('Note'), 'half a sentence');
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    // The async act lets the answer's promise settle and the guard's `then` run before the route
    // is checked.
    await act(async () => fireEvent.press(screen.getByText('Stay')));
    expect(navigation.getCurrentRoute()?.name).toBe('Form');
    // The text lives in the form's own state, so finding it shows that the screen was never
    // unmounted.
    expect(screen.getByDisplayValue('half a sentence')).toBeTruthy();

    // The system back asks the same.
    act(() => navigation.goBack());
    // Found outside the act: a search inside one turns the act environment off while React batches.
    const leave = await screen.findByText('Leave');
    // Leaving dispatches the stopped action once more. The field is still filled, but React
    // Navigation does not raise `beforeRemove` again for a screen that already handled that
    // action, so no second question appears.
    await act(async () => fireEvent.press(leave));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
