/*
 * Runs `ensureLocation` against a fake platform and checks both its outcome and how often it asked
 * for permission.
 */
import { ensureLocation, type LocationPermission, LocationNeeded, type LocationPlatform } from './location';

/**
 * `permission` is the state before the check, `answer` what the dialog would return; `asked` gets
 * one entry for each request.
 */
function platform(services: boolean, permission: LocationPermission, answer: LocationPermission) {
  const asked: string[] = [];
  const fake: LocationPlatform = {
    servicesEnabled: async () => services,
    permission: async () => permission,
    requestPermission: async () => {
      asked.push('request');
      return answer;
    },
    // Rejecting with another error makes a case fail if the check ever waits for a position.
    currentPosition: () => Promise.reject(new Error('not read by the check')),
    watchPositions: () => Promise.reject(new Error('not watched by the check')),
  };
  return { fake, asked };
}

describe('ensureLocation', () => {
  // Where no request is expected, `answer` can contradict the outcome: in the last row a needless
  // dialog would return "granted" and turn the failure into a success.
  test.each([
    ['the service is off, though permission was granted earlier', 'fails', false, 'granted', 'granted', 0],
    ['permission is granted already', 'succeeds', true, 'granted', 'denied', 0],
    ['undecided, then granted', 'succeeds', true, 'undetermined', 'granted', 1],
    ['refused once, then granted on asking again', 'succeeds', true, 'denied', 'granted', 1],
    ['undecided, then refused', 'fails', true, 'undetermined', 'denied', 1],
    ['refused once, then refused for good', 'fails', true, 'denied', 'deniedForever', 1],
    ['refused for good: no dialog can change it', 'fails', true, 'deniedForever', 'granted', 0],
  ] as const)('%s: %s', async (_case, outcome, services, permission, answer, requests) => {
    const { fake, asked } = platform(services, permission, answer);
    const result = ensureLocation(fake);
    // `toBe` compares identity, so the rejection must be the shared `LocationNeeded` object, not
    // just an equal error.
    if (outcome === 'succeeds') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBe(LocationNeeded);
    expect(asked).toHaveLength(requests);
  });
});
