import type { Upload } from '../api/upload';

/** An image as the platform's picker hands it over. */
export interface PickedImage {
  /**
   * Where the bytes are: a file URI on Android, a blob: URL on the web. It is the picker's
   * own copy (on Android, in the app's cache), which `DeviceMedia` removes once it has encoded it.
   */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The picked file's own name; null when the platform does not give one. */
  readonly fileName: string | null;
}

/** A file ready to become an `Upload`: where its bytes are and the name it is sent with. */
export interface PickedFile {
  readonly uri: string;
  readonly fileName: string;
}

export type ImageFormat = 'jpeg' | 'png' | 'webp';

/** A finished recording: its file and what it is. */
export interface RecordedFile {
  readonly uri: string;
  readonly fileName: string;
  readonly contentType: string;
}

/** The platform's microphone recorder. */
export interface Recorder {
  /** Whether the app may record; asks the user when that is not decided yet. */
  allowed(): Promise<boolean>;
  start(): Promise<void>;
  /** Stops; the finished file, or null when nothing was being recorded. */
  stop(): Promise<RecordedFile | null>;
}

/** What `DeviceMedia` takes from the platform. */
export interface MediaPlatform {
  /** One image from the camera (rear preferred) or the gallery; null when cancelled. */
  pickImage(camera: boolean): Promise<PickedImage | null>;
  /** Several gallery images in the order picked; empty when cancelled. */
  pickImages(limit: number): Promise<PickedImage[]>;
  /**
   * Encodes an image anew in `format` at `quality` (0 to 1), scaled to `size` when given;
   * gives the URI of the new file.
   */
  encodeImage(uri: string, format: ImageFormat, quality: number, size: { width: number; height: number } | null): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
  deleteFile(uri: string): Promise<void>;
  createRecorder(): Recorder;
  /**
   * True where a form can send a file as it is (the phone): photos then stay in their
   * encoded file and are never read into memory. Otherwise their bytes are read.
   */
  readonly sendsFiles?: boolean;
}

/** Photos are sent no larger than this on either side. */
export const maxPhotoSide = 2000;
export const photoQuality = 0.85;

/** The last segment of a path or URI, after the last "/". */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A photo's MIME type from its name: PNG and WebP by their endings, anything else JPEG. */
export function photoContentType(path: string): string {
  const name = lastSegment(path).toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

const formats: Readonly<Record<string, ImageFormat>> = { 'image/png': 'png', 'image/webp': 'webp', 'image/jpeg': 'jpeg' };

/** The size that fits within the limit, keeping the proportions; null when the image fits already. */
function fittedSize(width: number, height: number): { width: number; height: number } | null {
  const longer = Math.max(width, height);
  if (longer <= maxPhotoSide) return null;
  const scale = maxPhotoSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Camera, gallery and microphone, handing every result over as an `Upload`. */
export class DeviceMedia {
  private readonly platform: MediaPlatform;
  /** Made at the first recording and kept for the life of this object. */
  private recorder: Recorder | null = null;
  /** Counts cancellations, so a start that was cancelled while it waited does not go on. */
  private cancels = 0;

  constructor(platform: MediaPlatform) {
    this.platform = platform;
  }

  /** One photo from the camera or the gallery, or null when the user cancels. */
  async photo(camera: boolean): Promise<Upload | null> {
    const picked = await this.platform.pickImage(camera);
    return picked == null ? null : this.prepared(picked);
  }

  /** Up to `limit` gallery photos in the order picked; empty when cancelled. */
  async galleryPhotos(limit: number): Promise<Upload[]> {
    if (limit < 1) return [];
    if (limit === 1) {
      const one = await this.photo(false);
      return one == null ? [] : [one];
    }
    const picked = (await this.platform.pickImages(limit)).slice(0, limit);
    const uploads: Upload[] = [];
    // One after another: each photo is decoded in full while it is scaled.
    for (const image of picked) uploads.push(await this.prepared(image));
    return uploads;
  }

  /**
   * Scales a picked image down to fit 2000 × 2000 and encodes it once more at quality 0.85,
   * in the format that its name announces (so the content type tells the truth: a HEIC
   * photo goes out as JPEG). Where forms send files, the upload is the encoded copy itself;
   * elsewhere the copy is read and removed.
   */
  private async prepared(image: PickedImage): Promise<Upload> {
    const fileName = image.fileName != null && image.fileName !== '' ? image.fileName : lastSegment(image.uri);
    const format = formats[photoContentType(fileName)];
    let encoded: string;
    try {
      encoded = await this.platform.encodeImage(image.uri, format, photoQuality, fittedSize(image.width, image.height));
    } finally {
      // The picker's full-size copy is needed no more once the photo is encoded anew.
      await this.discard(image.uri);
    }
    // The encoded copy is the upload: it lives in the app's cache, which the system clears.
    if (this.platform.sendsFiles === true) return { fileName, file: encoded, contentType: photoContentType(fileName) };
    try {
      return await this.upload({ uri: encoded, fileName });
    } finally {
      await this.discard(encoded);
    }
  }

  /** The picked file as an `Upload`: its own name, its whole content, the type its name gives. */
  async upload(picked: PickedFile): Promise<Upload> {
    const bytes = await this.platform.readBytes(picked.uri);
    return { fileName: picked.fileName, bytes, contentType: photoContentType(picked.fileName) };
  }

  /** Starts a voice recording; false when the microphone is not allowed. */
  async startRecording(): Promise<boolean> {
    this.recorder ??= this.platform.createRecorder();
    const recorder = this.recorder;
    const cancels = this.cancels;
    if (!(await recorder.allowed())) return false;
    if (cancels !== this.cancels) return false;
    await recorder.start();
    if (cancels !== this.cancels) {
      // Cancelled while the recorder was starting: the recording must not run on.
      await this.cancelRecording();
      return false;
    }
    return true;
  }

  /** Stops the recording and hands it over; null when nothing was being recorded. */
  async stopRecording(): Promise<Upload | null> {
    if (this.recorder == null) return null;
    const file = await this.recorder.stop();
    if (file == null) return null;
    try {
      const bytes = await this.platform.readBytes(file.uri);
      return { fileName: file.fileName, bytes, contentType: file.contentType };
    } finally {
      await this.discard(file.uri);
    }
  }

  /** Stops any recording and throws it away. Safe to call at any time, also twice. */
  async cancelRecording(): Promise<void> {
    this.cancels += 1;
    if (this.recorder == null) return;
    let file: RecordedFile | null = null;
    try {
      file = await this.recorder.stop();
    } catch {
      // Nothing usable was recorded.
    }
    if (file != null) await this.discard(file.uri);
  }

  private async discard(uri: string): Promise<void> {
    try {
      await this.platform.deleteFile(uri);
    } catch {
      // A temporary file left behind is cleared with the cache.
    }
  }
}

/** The one `DeviceMedia` of the process over a platform, made on first use: one recorder serves the app. */
export function mediaSourceOver(platform: MediaPlatform): { readonly instance: DeviceMedia } {
  let made: DeviceMedia | null = null;
  return {
    get instance() {
      made ??= new DeviceMedia(platform);
      return made;
    },
  };
}
