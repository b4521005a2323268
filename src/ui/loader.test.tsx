/*
 * Drives the loading hook and its list frame through hand-settled promises, so each test decides
 * when a reply arrives and in what order. Replies are addressed by the order in which their loads
 * began, which lets a later load be answered before an earlier one. The first group checks what
 * the full frame draws; the second uses a bare text view to check keys, enabling and polling. Only
 * the polling tests replace the clock, and they count calls to the loader to prove when a load did
 * or did not start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiException } from '../api/api-exception';
import { renderWithApp } from '../test/render';

import { Loader, type LoadOptions, useLoad } from './loader';

/** A load whose replies the test hands out one by one. */
function scriptedLoad() {
  // In call order from 0. The promise executor runs synchronously, so an entry exists as soon as
  // its load has been called.
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // Asking for a load that has not started gives undefined, so settling it throws and fails the
  // test.
  return { load, reply: (n: number) => pending[n]! };
}

/** A view of one load: its data, error or progress ring, and what it was asked for. */
function LoadView({ load, options }: { load: (key: string) => Promise<string>; options: LoadOptions }) {
  // The closure is new on each render and carries that render's key. The hook hands it to the
  // store in a layout effect, before the effect that reports the key change, so the mock records
  // the new key.
  const state = useLoad(() => load(options.key ?? ''), options);
  // Null parts drop out: data alone reads "On the way", and a failed reload after it reads "On the
  // way · server_error".
  const shown = [state.loaded ? state.data : 'Loading', state.error].filter((part) => part != null).join(' · ');
  return (
    <>
      <Text>{shown}</Text>
      <Text onPress={state.reload}>Reload</Text>
    </>
  );
}

const show = (load: () => Promise<string>) => renderWithApp(<Loader load={load} build={(data) => <Text>{data}</Text>} />);

/**
 * Calls the refresh handler directly, in place of a pull gesture; the async act lets the resulting
 * updates settle.
 */
async function pull() {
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

  it.each([
    ['a server refusal', new ApiException(403, 'forbidden'), 'You are not allowed to do this.'],
    ['a reply that cannot be read', new Error('bad json'), "Couldn't reach the server. Check the internet and try again."],
  ])('shows %s with "Try again", which loads again and replaces the error', async (_, failure, message) => {
    const { load, reply } = scriptedLoad();
    show(load);
    await act(async () => reply(0).reject(failure));
    expect(screen.getByText(message)).toBeTruthy();
    // The reload changes only the refreshing flag, so the error stays until the next reply
    // settles.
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
    // Without a poll, a second pull does not wait for the first: the loads hold tickets 1, 2 and
    // 3, and only ticket 3 may settle. The late reply to ticket 2 is therefore ignored.
    await pull();
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => reply(2).resolve('third'));
    await act(async () => reply(1).resolve('second, late'));
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('second, late')).toBeNull();
  });
});

describe('useLoad', () => {
  it('with a key, shows nothing of the old key, loads the new one and drops the old reply', async () => {
    const { load, reply } = scriptedLoad();
    const view = render(<LoadView load={load} options={{ key: '6-A 2026-03-02' }} />);
    await act(async () => reply(0).resolve('Register of Monday'));
    view.rerender(<LoadView load={load} options={{ key: '6-A 2026-03-03' }} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The key changes again while the second key's load is still pending, so that load's reply
    // must not reach the screen.
    view.rerender(<LoadView load={load} options={{ key: '6-B 2026-03-03' }} />);
    expect(load.mock.calls).toEqual([['6-A 2026-03-02'], ['6-A 2026-03-03'], ['6-B 2026-03-03']]);
    await act(async () => reply(2).resolve('Register of 6-B'));
    await act(async () => reply(1).resolve('Register of 6-A, late'));
    await act(async () => reply(1).reject(new ApiException(500, 'server_error')));
    expect(screen.getByText('Register of 6-B')).toBeTruthy();
    expect(screen.queryByText(/6-A|server_error/)).toBeNull();
  });

  it('asks for nothing while not enabled, and loads once enabled', async () => {
    const { load, reply } = scriptedLoad();
    const view = render(<LoadView load={load} options={{ enabled: false }} />);
    expect(load).not.toHaveBeenCalled();
    view.rerender(<LoadView load={load} options={{ enabled: true }} />);
    await act(async () => reply(0).resolve('Results'));
    expect(screen.getByText('Results')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('with a poll', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The async advance lets promise callbacks run between timers, which a poll needs because its
    // next timer is set only once a reply has settled.
    const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    const polled = (shown: boolean) => ({ poll: { everyMs: 20_000, shown } });

    it('stopped and started again while a load runs: that one load, then one every 20 s', async () => {
      let first: (reply: string) => void = () => undefined;
      let calls = 0;
      // The first reply waits for the test; every later one comes at once.
      const load = jest.fn((): Promise<string> => {
        calls += 1;
        return calls === 1 ? new Promise((resolve) => (first = resolve)) : Promise.resolve(`Reply ${calls}`);
      });
      const view = render(<LoadView load={load} options={polled(true)} />);
      // Each return to true tries to start a load but finds one running. Ending on true leaves the
      // poll on, so the first reply sets the timer.
      for (const shown of [false, true, false, true]) view.rerender(<LoadView load={load} options={polled(shown)} />);
      await wait(5_000);
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => first('On the way'));
      expect(screen.getByText('On the way')).toBeTruthy();
      // The interval counts from the reply, not from the load's start: the 5 s already waited do
      // not shorten it, and one millisecond short of 20 s nothing has been asked.
      await wait(19_999);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(screen.getByText('Reply 2')).toBeTruthy();
      // Two more intervals add loads 3 and 4 to the two already made.
      await wait(40_000);
      expect(load).toHaveBeenCalledTimes(4);
      view.rerender(<LoadView load={load} options={polled(false)} />);
      await wait(60_000);
      expect(load).toHaveBeenCalledTimes(4);
      // Shown again: at once, and its reply is drawn.
      view.rerender(<LoadView load={load} options={polled(true)} />);
      expect(load).toHaveBeenCalledTimes(5);
      expect(await screen.findByText('Reply 5')).toBeTruthy();
    });

    it('a pull while a load runs asks nothing more; a failed load keeps the data beside its error', async () => {
      const { load, reply } = scriptedLoad();
      render(<LoadView load={load} options={polled(true)} />);
      fireEvent.press(screen.getByText('Reload'));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => reply(0).resolve('On the way'));
      // No load runs now, so this one starts at once and replaces the waiting timer.
      fireEvent.press(screen.getByText('Reload'));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => reply(1).reject(new ApiException(500, 'server_error')));
      expect(screen.getByText('On the way · server_error')).toBeTruthy();
      // A failure sets the next timer just as a success does, so polling goes on.
      await wait(20_000);
      expect(load).toHaveBeenCalledTimes(3);
    });

    it('a poll asked for by what loaded waits its time before it asks, and taken away asks nothing more', async () => {
      let calls = 0;
      const load = jest.fn(async () => `Reply ${++calls}`);
      const view = render(<LoadView load={load} options={{}} />);
      // Lets the first reply settle, so the data is loaded before the poll is added.
      await act(async () => undefined);
      expect(screen.getByText('Reply 1')).toBeTruthy();
      view.rerender(<LoadView load={load} options={polled(true)} />);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(19_999);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(screen.getByText('Reply 2')).toBeTruthy();
      // Halfway through the next interval, so a timer is waiting when the poll is taken away; left
      // alone, it would make a third call.
      await wait(10_000);
      view.rerender(<LoadView load={load} options={{}} />);
      await wait(60_000);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
