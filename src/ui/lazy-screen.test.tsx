/*
 * Drives `lazyScreen` through waiting, success, failure and retry with a loader whose promises the
 * test settles itself, so each stage can be looked at before the next begins. Every test makes its
 * own lazy component, because the loaded code is remembered per `lazyScreen` call and would
 * otherwise leak from one test into the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test/render';

import { lazyScreen, ScreenFrameContext } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A loader the test settles by hand. */
function manualLoader() {
  // One entry for each time the loader is called, so the index is the attempt: `calls[0]` is the
  // first load and `calls[1]` the retry.
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyScreen', () => {
  test('shows the ring until the code is in, then the screen with its props; a later visit shows it at once', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    const first = renderWithApp(<Lazy name="Asha" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    calls[0]!.resolve(Greeting);
    expect(await screen.findByText('Hello, Asha')).toBeTruthy();
    first.unmount();

    // The second visit mounts a new instance, yet the component kept by `lazyScreen` fills its
    // first state. That is why `getByText` finds the greeting without waiting, and why the loader
    // has still been called only once.
    renderWithApp(<Lazy name="Ravi" />);
    expect(screen.getByText('Hello, Ravi')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  test('a failed load says so and is tried again on request', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    renderWithApp(<Lazy name="Asha" />);
    calls[0]!.reject(new Error('offline'));
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // This entry exists only if the retry really called the loader again. A failed load must
    // therefore forget its promise; if the rejected one were kept, the retry would fail at once
    // without a new call.
    calls[1]!.resolve(Greeting);
    expect(await screen.findByText('Hello, Asha')).toBeTruthy();
  });

  // The provider plays the part of the stack. Back is pressed once during the wait and once after
  // the failure, since the bar has to work in both states.
  test('above the home, the ring and the error keep the app bar with the title and Back', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    const onBack = jest.fn();
    renderWithApp(
      <ScreenFrameContext.Provider value={{ title: 'Attendance', onBack }}>
        <Lazy name="Asha" />
      </ScreenFrameContext.Provider>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Attendance')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    calls[0]!.reject(new Error('offline'));
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByText('Attendance')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // Without a provider the context is null, so the ring stands alone. The load is never settled,
  // which keeps the screen waiting.
  test('at the home, with nowhere to go back to, there is no bar', () => {
    const { load } = manualLoader();
    const Lazy = lazyScreen(load);
    renderWithApp(<Lazy name="Asha" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
