/*
 * Runs `DeviceMedia` over the native platform, with the Expo picker, manipulator and file system
 * replaced by fakes that share one in-memory cache. Picking and saving add entries to that map and
 * deleting removes them, so its remaining keys show which files a photo path leaves behind. Each
 * case takes photos one way, then compares those keys with the returned uploads.
 */
import { DeviceMedia } from './device-media';
import { nativeMediaPlatform } from './media';

/** The app's cache folder on a phone, as a map of file URIs to their contents. */
const mockCache = new Map<string, Uint8Array>();
/**
 * Jest lifts the mock factories above these constants and lets them name outer variables only with
 * a prefix such as `mock`.
 */
const mockCacheFolder = 'file:///data/user/0/in.kavrin.erp/cache';

// Like the phone's picker, every picked image is first copied into the app's cache.
jest.mock('expo-image-picker', () => {
  let copies = 0;
  const picked = () => {
    copies += 1;
    const uri = `${mockCacheFolder}/ImagePicker/${copies}.jpeg`;
    mockCache.set(uri, new Uint8Array(5_000));
    return { uri, width: 4000, height: 3000, fileName: `IMG_${copies}.jpg` };
  };
  return {
    CameraType: { back: 'back' },
    requestCameraPermissionsAsync: async () => ({ granted: true }),
    launchCameraAsync: async () => ({ canceled: false, assets: [picked()] }),
    launchImageLibraryAsync: async (options: { selectionLimit?: number }) => ({
      canceled: false,
      assets: Array.from({ length: options.selectionLimit ?? 1 }, picked),
    }),
  };
});

jest.mock('expo-image-manipulator', () => {
  let saved = 0;
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: (uri: string) => {
        // Fails the case if a picked file is deleted before it is encoded.
        if (!mockCache.has(uri)) throw new Error(`no image at ${uri}`);
        return {
          resize: () => undefined,
          release: () => undefined,
          renderAsync: async () => ({
            release: () => undefined,
            saveAsync: async () => {
              saved += 1;
              const copy = `${mockCacheFolder}/ImageManipulator/${saved}.jpg`;
              mockCache.set(copy, new Uint8Array(600));
              return { uri: copy };
            },
          }),
        };
      },
    },
  };
});

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    delete() {
      mockCache.delete(this.uri);
    }
    async bytes() {
      return mockCache.get(this.uri)!;
    }
  },
}));

// The copy counters run on between cases, so files left from an earlier case would otherwise
// remain as extra keys.
beforeEach(() => mockCache.clear());

describe('photos on the phone', () => {
  test.each([
    ['from the camera', (media: DeviceMedia) => media.photo(true).then((one) => [one!])],
    ['from the gallery', (media: DeviceMedia) => media.photo(false).then((one) => [one!])],
    ['several from the gallery', (media: DeviceMedia) => media.galleryPhotos(3)],
  ])("%s leave only the uploads' scaled copies in the cache, not the picker's full-size ones", async (_case, take) => {
    const uploads = await take(new DeviceMedia(nativeMediaPlatform));
    // Without this, no uploads and an empty cache would pass as equal.
    expect(uploads.length).toBeGreaterThan(0);
    // Equality works both ways: a leftover picker copy fails, and so does an upload whose file is
    // already gone.
    expect([...mockCache.keys()].sort()).toEqual(uploads.map((upload) => upload.file).sort());
  });
});
