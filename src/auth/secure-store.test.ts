/*
 * Checks the native store against a mocked expo-secure-store, so no device keystore is involved. A
 * read that rejects must come out as null and delete the same key, while a good read must leave
 * the entry alone.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureStore } from './secure-store';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const mocked = SecureStore as jest.Mocked<typeof SecureStore>;

// Resetting also drops the mocked results, not just the recorded calls, so a rejection set up in
// one test does not carry into the next.
beforeEach(() => jest.resetAllMocks());

test('an entry that can no longer be decrypted is deleted and reads as absent', async () => {
  mocked.getItemAsync.mockRejectedValue(new Error('Could not decrypt the value for key refresh_token'));
  mocked.deleteItemAsync.mockResolvedValue();
  await expect(createSecureStore().getItem('refresh_token')).resolves.toBeNull();
  expect(mocked.deleteItemAsync).toHaveBeenCalledWith('refresh_token');
});

test('a readable entry is returned as stored', async () => {
  mocked.getItemAsync.mockResolvedValue('en');
  await expect(createSecureStore().getItem('language')).resolves.toBe('en');
  expect(mocked.deleteItemAsync).not.toHaveBeenCalled();
});

test('a delete that fails too still reads as absent', async () => {
  mocked.getItemAsync.mockRejectedValue(new Error('Could not decrypt'));
  mocked.deleteItemAsync.mockRejectedValue(new Error('Keystore unavailable'));
  await expect(createSecureStore().getItem('access_token')).resolves.toBeNull();
});
