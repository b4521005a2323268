/*
 * Checks how `ensureLocation` turns a platform's answers into success or one of three shared
 * errors, and what it asks the user on the way. A fake built from fixed answers logs each request,
 * and the tests compare the whole log, so a needless dialog fails a test just as a missing one
 * does.
 */
import {
  ensureLocation,
  LocationBlocked,
  type LocationPermission,
  LocationNeeded,
  LocationNotPrecise,
  type LocationPlatform,
} from './location';

/**
 * `permission` is the state before asking and `answer` is what the dialog gives. The state stays
 * the same afterwards, so the check has to go by the returned answer.
 */
function platform(
  services: boolean,
  permission: LocationPermission,
  answer: LocationPermission,
  { switchesOn = false, precise = true, preciseOnAsking = false } = {},
) {
  const asked: string[] = [];
  // Variable because the check may read it twice, before and after asking again.
  let isPrecise = precise;
  const fake: LocationPlatform = {
    servicesEnabled: async () => services,
    permission: async () => permission,
    requestPermission: async () => {
      asked.push('request');
      if (preciseOnAsking) isPrecise = true;
      return answer;
    },
    enableService: async () => {
      asked.push('switch on');
      return switchesOn;
    },
    precise: async () => isPrecise,
    canOpenSettings: true,
    openSettings: async () => undefined,
    currentPosition: () => Promise.reject(new Error('not read by the check')),
    watchPositions: () => Promise.reject(new Error('not watched by the check')),
  };
  return { fake, asked };
}

describe('ensureLocation', () => {
  // A service that stays off ends the check before permission is considered, hence no `request` in
  // that row. Where permission is granted already, the answer is `denied`, so asking needlessly
  // would change the outcome too.
  test.each([
    ['the service is off, and stays off when asked to switch on', LocationNeeded, false, 'granted', 'granted', ['switch on']],
    ['permission is granted already', 'succeeds', true, 'granted', 'denied', []],
    ['undecided, then granted', 'succeeds', true, 'undetermined', 'granted', ['request']],
    ['refused once, then granted on asking again', 'succeeds', true, 'denied', 'granted', ['request']],
    ['undecided, then refused', LocationNeeded, true, 'undetermined', 'denied', ['request']],
    ['refused once, then refused for good', LocationBlocked, true, 'denied', 'deniedForever', ['request']],
    ['refused for good: no dialog can change it', LocationBlocked, true, 'deniedForever', 'granted', []],
  ] as const)('%s', async (_case, outcome, services, permission, answer, steps) => {
    const { fake, asked } = platform(services, permission, answer);
    const result = ensureLocation(fake);
    // `toBe` compares identity: the shared error object itself must be thrown, not a new one with
    // the same code.
    if (outcome === 'succeeds') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBe(outcome);
    expect(asked).toEqual(steps);
  });

  // The fake's `servicesEnabled` stays false throughout, so a true from `enableService` is enough
  // to go on.
  test('with the service off it asks the system to switch it on, then goes on', async () => {
    const { fake, asked } = platform(false, 'granted', 'granted', { switchesOn: true });
    await expect(ensureLocation(fake)).resolves.toBeUndefined();
    expect(asked).toEqual(['switch on']);
  });

  test.each([
    ['approximate access is enough for a bus trip', {}, {}, 'succeeds', []],
    ['check-in asks again, and approximate stays approximate', { precise: true }, {}, LocationNotPrecise, ['request']],
    ['check-in asks again, and the user allows precise', { precise: true }, { preciseOnAsking: true }, 'succeeds', ['request']],
  ] as const)('only approximate access: %s', async (_case, needs, over, outcome, steps) => {
    const { fake, asked } = platform(true, 'granted', 'granted', { precise: false, ...over });
    const result = ensureLocation(fake, needs);
    if (outcome === 'succeeds') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBe(outcome);
    expect(asked).toEqual(steps);
  });

  // The dialog was already shown for the undecided permission, so the check fails at once instead
  // of showing it twice in a row.
  test('approximate access chosen at the first asking is not asked about again', async () => {
    const { fake, asked } = platform(true, 'undetermined', 'granted', { precise: false });
    await expect(ensureLocation(fake, { precise: true })).rejects.toBe(LocationNotPrecise);
    expect(asked).toEqual(['request']);
  });
});
