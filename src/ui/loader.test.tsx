/*
 * Drives `Loader` through first load, failure, retry and pull, with a load function whose promises
 * stay open until the test settles them. This lets a test look at the screen between a request and
 * its reply, and answer requests out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiException } from '../api/api-exception';
import { renderWithApp } from '../test/render';

import { Loader } from './loader';

/** A load whose replies the test hands out one by one. */
function scriptedLoad() {
  // One entry for each call of `load`, in call order. The promise's executor runs at once, so the
  // entry exists as soon as `load` has been called; `reply(n)` counts from 0 and works only after
  // that call.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, reply: (n: number) => pending[n]! };
}

const show = (load: () => Promise<string>) => renderWithApp(<Loader load={load} build={(data) => <Text>{data}</Text>} />);

async function pull() {
  // Looked up anew for each pull, so the handler is the one of the latest render. It is called
  // directly, with no gesture simulated.
  const list = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => list.props.onRefresh());
}

describe('Loader', () => {
  it('shows a progress ring, then the content, loading once', async () => {
    const { load, reply } = scriptedLoad();
    show(load);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => reply(0).resolve('Homework for Monday'));
    expect(screen.getByText('Homework for Monday')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The second failure isn't an `ApiException`, so its own text never reaches the screen; it reads
  // as a network error.
  it.each([
    ['a server refusal', new ApiException(403, 'forbidden'), 'You are not allowed to do this.'],
    ['a reply that cannot be read', new Error('bad json'), "Couldn't reach the server. Check the internet and try again."],
  ])('shows %s with "Try again", which loads again and replaces the error', async (_, failure, message) => {
    const { load, reply } = scriptedLoad();
    show(load);
    await act(async () => reply(0).reject(failure));
    expect(screen.getByText(message)).toBeTruthy();
    // A retry goes through `reload`, which leaves `error` set until a load succeeds.
    fireEvent.press(screen.getByText('Try again'));
    // The error stays on screen while the new load runs.
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => reply(1).resolve('Fees paid'));
    expect(screen.getByText('Fees paid')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('keeps the content while a pull reloads, and applies only the latest reply', async () => {
    const { load, reply } = scriptedLoad();
    show(load);
    await act(async () => reply(0).resolve('first'));
    await pull();
    await pull();
    expect(screen.getByText('first')).toBeTruthy();
    // The first load has ticket 1 and the two pulls 2 and 3. `reply(2)` carries ticket 3, the
    // latest, and is applied; `reply(1)` carries 2 and is dropped though it arrives last.
    await act(async () => reply(2).resolve('third'));
    await act(async () => reply(1).resolve('second, late'));
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('second, late')).toBeNull();
  });
});
