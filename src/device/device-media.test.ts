/*
 * Checks how picked photos and voice recordings become uploads, with a fake platform standing in
 * for picker, encoder, files and microphone. A test sets what the fake will hand over, calls
 * DeviceMedia, then looks at the returned upload, the recorded calls and the files left in the
 * map. Leftover files matter as much as the result, since temporary copies must be deleted unless
 * the upload is the file itself. The fake hands out numbered file names, so expected URIs depend
 * on the order of encodings and recordings.
 */
import { DeviceMedia, type ImageFormat, type MediaPlatform, type PickedImage, type RecordedFile } from './device-media';

/** A platform over an in-memory file store, recording what was asked of it. */
class FakePlatform implements MediaPlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  readonly encoded: { uri: string; format: ImageFormat; quality: number; size: { width: number; height: number } | null }[] = [];
  /**
   * Null here, and the empty list below, stand for a cancelled picker, which is what a test gets
   * unless it sets an image.
   */
  single: PickedImage | null = null;
  several: PickedImage[] = [];
  microphoneAllowed = true;
  recorders = 0;
  /**
   * Shared by encoded copies and recordings, so a file name shows its place among both.
   */
  private counter = 0;
  private recording: string | null = null;
  /** Holds a recorder's start until released, to cancel while it starts. */
  startGate: Promise<void> | null = null;

  async pickImage(camera: boolean) {
    this.calls.push(camera ? 'camera' : 'gallery');
    return this.single;
  }

  async pickImages(limit: number) {
    this.calls.push(`gallery×${limit}`);
    // Ignores the limit on purpose of the tests: cutting the list to length is left to
    // DeviceMedia.
    return this.several;
  }

  async encodeImage(uri: string, format: ImageFormat, quality: number, size: { width: number; height: number } | null) {
    this.encoded.push({ uri, format, quality, size });
    const copy = `file:///cache/encoded-${++this.counter}`;
    // The content spells out format and source, so a test can tell from the uploaded bytes which
    // file was read. The source need not exist in the map.
    this.files.set(copy, new TextEncoder().encode(`${format}:${uri}`));
    return copy;
  }

  async readBytes(uri: string) {
    const bytes = this.files.get(uri);
    // Reading a file that was already deleted fails loudly, which catches a deletion that comes
    // before the read.
    if (bytes == null) throw new Error(`no file ${uri}`);
    return bytes;
  }

  async deleteFile(uri: string) {
    // Deleting an unknown URI does nothing; the picker's own files are usually never put in the
    // map.
    this.files.delete(uri);
  }

  createRecorder() {
    this.recorders += 1;
    return {
      allowed: async () => this.microphoneAllowed,
      start: async () => {
        // Waits before the recording exists, so a stop during the wait finds nothing to hand over.
        if (this.startGate != null) await this.startGate;
        this.recording = `file:///cache/Audio/recording-${++this.counter}.m4a`;
        this.files.set(this.recording, new Uint8Array([1, 2, 3]));
      },
      stop: async (): Promise<RecordedFile | null> => {
        const uri = this.recording;
        // Cleared on stop, so a second stop gives null. The file itself stays in the map until
        // DeviceMedia deletes it.
        this.recording = null;
        return uri == null ? null : { uri, fileName: 'marks.m4a', contentType: 'audio/mp4' };
      },
    };
  }

  get recordingFiles(): string[] {
    // Encoded copies lie outside the Audio folder and are not counted.
    return [...this.files.keys()].filter((uri) => uri.includes('/Audio/'));
  }
}

const image = (fileName: string | null, width = 1200, height = 900, uri = `file:///picker/${fileName ?? 'x'}`): PickedImage => ({
  uri,
  width,
  height,
  fileName,
});

describe('photos', () => {
  // Endings are compared in lower case and only in the last path segment, so 'folder.png/page' is
  // judged by 'page' and falls to JPEG like other unknown names.
  test.each([
    ['IMG_0001.PNG', 'image/png'],
    ['scan.png', 'image/png'],
    ['Marks List.WebP', 'image/webp'],
    ['IMG_2001.heic', 'image/jpeg'],
    ['photo.JPG', 'image/jpeg'],
    ['no-extension', 'image/jpeg'],
    ['folder.png/page', 'image/jpeg'],
  ])('upload of %s sends it as %s under its own name', async (fileName, contentType) => {
    const platform = new FakePlatform();
    platform.files.set('file:///x', new Uint8Array([7]));
    const upload = await new DeviceMedia(platform).upload({ uri: 'file:///x', fileName });
    expect(upload).toEqual({ fileName, bytes: new Uint8Array([7]), contentType });
  });

  // The longer side decides. For 4000 × 3000 the scale is 2000 / 4000 = 0.5, giving 2000 × 1500;
  // for 1500 × 6000 it is one third, giving 500 × 2000. A side of exactly 2000 is within the
  // limit, so no size is passed.
  test.each([
    ['a large landscape photo is scaled to 2000 wide', 4000, 3000, { width: 2000, height: 1500 }],
    ['a large portrait photo is scaled to 2000 high', 1500, 6000, { width: 500, height: 2000 }],
    ['a photo of exactly 2000 is left as it is', 2000, 2000, null],
    ['a small photo is left as it is', 640, 480, null],
  ])('%s, and every photo is encoded once more at quality 0.85', async (_case, width, height, size) => {
    const platform = new FakePlatform();
    platform.single = image('IMG_1.jpg', width, height);
    await new DeviceMedia(platform).photo(true);
    expect(platform.encoded).toEqual([{ uri: 'file:///picker/IMG_1.jpg', format: 'jpeg', quality: 0.85, size }]);
  });

  test('a photo is encoded in the format its name announces, sent from the encoded copy, which is then removed', async () => {
    const platform = new FakePlatform();
    platform.single = image('Board.PNG');
    const upload = await new DeviceMedia(platform).photo(false);
    expect(platform.calls).toEqual(['gallery']);
    expect(upload?.fileName).toBe('Board.PNG');
    expect(upload?.contentType).toBe('image/png');
    // These bytes exist only in the encoded copy, which proves that the upload was not read from
    // the picked file.
    expect(new TextDecoder().decode(upload?.bytes)).toBe('png:file:///picker/Board.PNG');
    expect([...platform.files.keys()]).toEqual([]);
  });

  test('where forms send files, the photos are the encoded files themselves: nothing is read or removed', async () => {
    // The class leaves sendsFiles unset, so the other tests take the path that reads bytes; adding
    // it here switches to handing over the file.
    const platform = Object.assign(new FakePlatform(), { sendsFiles: true });
    platform.several = [image('p1.jpg', 4000, 4000), image('p2.PNG')];
    const reads = jest.spyOn(platform, 'readBytes');
    const uploads = await new DeviceMedia(platform).galleryPhotos(8);
    expect(uploads).toEqual([
      { fileName: 'p1.jpg', file: 'file:///cache/encoded-1', contentType: 'image/jpeg' },
      { fileName: 'p2.PNG', file: 'file:///cache/encoded-2', contentType: 'image/png' },
    ]);
    expect(reads).not.toHaveBeenCalled();
    // The copies must outlive the call, because the uploads point at them.
    expect([...platform.files.keys()]).toEqual(['file:///cache/encoded-1', 'file:///cache/encoded-2']);
  });

  test('a HEIC photo goes out as a JPEG; a photo without a name takes the name of its file', async () => {
    const platform = new FakePlatform();
    platform.single = image(null, 100, 100, 'file:///cache/ImagePicker/5F3A.heic');
    const upload = await new DeviceMedia(platform).photo(true);
    expect(platform.encoded[0].format).toBe('jpeg');
    // The name is the last segment of the URI and keeps its ending, while format and content type
    // both come out as JPEG.
    expect(upload).toMatchObject({ fileName: '5F3A.heic', contentType: 'image/jpeg' });
  });

  test('cancelling the camera gives none', async () => {
    const platform = new FakePlatform();
    expect(await new DeviceMedia(platform).photo(true)).toBeNull();
    expect(platform.encoded).toEqual([]);
  });

  // The last column is how many uploads come back. A limit of 10 with 5 images picked keeps 5, as
  // the limit is a ceiling and not a demand.
  test.each([
    ['0 opens no picker', 0, [], 0],
    ['a negative limit opens no picker', -2, [], 0],
    ['1 opens the single-image gallery picker', 1, ['gallery'], 1],
    ['3 opens the multiple picker and keeps the first 3 in order', 3, ['gallery×3'], 3],
    ['10 keeps all 5 picked', 10, ['gallery×10'], 5],
  ])('galleryPhotos: %s', async (_case, limit, calls, count) => {
    const platform = new FakePlatform();
    platform.single = image('one.jpg');
    platform.several = ['a.jpg', 'b.png', 'c.jpg', 'd.jpg', 'e.jpg'].map((name) => image(name));
    const uploads = await new DeviceMedia(platform).galleryPhotos(limit);
    expect(platform.calls).toEqual(calls);
    const expected = limit === 1 ? ['one.jpg'] : ['a.jpg', 'b.png', 'c.jpg', 'd.jpg', 'e.jpg'].slice(0, count);
    expect(uploads.map((u) => u.fileName)).toEqual(expected);
  });

  test('galleryPhotos gives the empty list when the picker is cancelled', async () => {
    const platform = new FakePlatform();
    // A limit of 1 goes through the single picker, which gives null, and 4 through the multiple
    // one, which gives an empty list; both must end as an empty list.
    expect(await new DeviceMedia(platform).galleryPhotos(1)).toEqual([]);
    expect(await new DeviceMedia(platform).galleryPhotos(4)).toEqual([]);
  });
});

describe('recordings', () => {
  test('stopping before anything was recorded gives none, and makes no recorder', async () => {
    const platform = new FakePlatform();
    const media = new DeviceMedia(platform);
    expect(await media.stopRecording()).toBeNull();
    await media.cancelRecording();
    // Neither stopping nor cancelling creates a recorder; only starting does.
    expect(platform.recorders).toBe(0);
  });

  test('a recording is handed over as marks.m4a and its temporary file is deleted', async () => {
    const platform = new FakePlatform();
    const media = new DeviceMedia(platform);
    expect(await media.startRecording()).toBe(true);
    // Confirms that the file existed, so the empty list after stopping shows a real deletion.
    expect(platform.recordingFiles).toHaveLength(1);
    const upload = await media.stopRecording();
    expect(upload).toEqual({ fileName: 'marks.m4a', bytes: new Uint8Array([1, 2, 3]), contentType: 'audio/mp4' });
    expect(platform.recordingFiles).toEqual([]);
    // Stopped already: nothing more to hand over.
    expect(await media.stopRecording()).toBeNull();
  });

  test('one recorder serves every recording', async () => {
    const platform = new FakePlatform();
    const media = new DeviceMedia(platform);
    for (let i = 0; i < 3; i++) {
      await media.startRecording();
      await media.stopRecording();
    }
    expect(platform.recorders).toBe(1);
  });

  test('without the microphone nothing starts', async () => {
    const platform = new FakePlatform();
    platform.microphoneAllowed = false;
    const media = new DeviceMedia(platform);
    expect(await media.startRecording()).toBe(false);
    expect(platform.recordingFiles).toEqual([]);
    // The recorder was made in order to ask for permission but never started, so its stop has
    // nothing to give.
    expect(await media.stopRecording()).toBeNull();
  });

  test('cancelling discards the recording; cancelling again is harmless', async () => {
    const platform = new FakePlatform();
    const media = new DeviceMedia(platform);
    await media.startRecording();
    await media.cancelRecording();
    await media.cancelRecording();
    expect(platform.recordingFiles).toEqual([]);
    expect(await media.stopRecording()).toBeNull();
  });

  test('a recording cancelled while it was starting does not run on', async () => {
    const platform = new FakePlatform();
    let open = () => undefined as void;
    // The promise runs its callback at once, so open already holds the resolver when the recording
    // is started.
    platform.startGate = new Promise<void>((resolve) => (open = resolve));
    const media = new DeviceMedia(platform);
    // Not awaited, so that the cancellation overlaps the start. The start has noted a cancel count
    // of 0 and waits for permission; cancelling raises it to 1 before the start resumes, and the
    // mismatch makes it return false.
    const started = media.startRecording();
    await media.cancelRecording();
    open();
    expect(await started).toBe(false);
    expect(platform.recordingFiles).toEqual([]);
    expect(await media.stopRecording()).toBeNull();
  });
});
