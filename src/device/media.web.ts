import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  type ImageFormat,
  type MediaPlatform,
  mediaSourceOver,
  type PickedImage,
  type RecordedFile,
  type Recorder,
} from './device-media';

export { DeviceMedia } from './device-media';
export type { MediaPlatform, PickedFile, PickedImage, RecordedFile, Recorder } from './device-media';

// In the browser the picker is a file input; the images are blob: URLs.
const pickerOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

function picked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName ?? null };
}

const saveFormats: Readonly<Record<ImageFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/** What the browser can record, best first: MPEG-4 AAC like the phone, else WebM Opus. */
const recordingTypes = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/webm'];

const fileNames: Readonly<Record<string, string>> = { 'audio/mp4': 'marks.m4a', 'audio/webm': 'marks.webm', 'audio/ogg': 'marks.ogg' };

/**
 * A MediaRecorder on the microphone, mono at 16 kHz where the browser allows, with echo
 * cancellation, noise suppression and gain control off. The recording's content type is
 * the container the browser really wrote (Chromium: "audio/webm").
 */
class WebRecorder implements Recorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  async allowed(): Promise<boolean> {
    try {
      this.stream ??= await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, sampleRate: 16000, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
      return true;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return false;
      throw error;
    }
  }

  async start(): Promise<void> {
    if (this.stream == null && !(await this.allowed())) throw new Error('microphone not allowed');
    const mimeType = recordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.stream!, { mimeType, audioBitsPerSecond: 128000 });
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    recorder.start();
    this.recorder = recorder;
  }

  async stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder == null || recorder.state === 'inactive') {
      this.release();
      return null;
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    this.release();
    const contentType = (recorder.mimeType.split(';')[0] || 'audio/webm').trim();
    const blob = new Blob(this.chunks, { type: contentType });
    this.chunks = [];
    return { uri: URL.createObjectURL(blob), fileName: fileNames[contentType] ?? 'marks.webm', contentType };
  }

  /** Lets go of the microphone, so the browser stops showing it as in use. */
  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

export const webMediaPlatform: MediaPlatform = {
  async pickImage(camera) {
    const result = camera
      ? await ImagePicker.launchCameraAsync({ ...pickerOptions, cameraType: ImagePicker.CameraType.back })
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    return result.canceled || result.assets.length === 0 ? null : picked(result.assets[0]);
  },

  async pickImages(limit) {
    const result = await ImagePicker.launchImageLibraryAsync({ ...pickerOptions, allowsMultipleSelection: true, selectionLimit: limit });
    return result.canceled ? [] : result.assets.map(picked);
  },

  async encodeImage(uri, format, quality, size) {
    const context = ImageManipulator.manipulate(uri);
    if (size != null) context.resize(size);
    const image = await context.renderAsync();
    return (await image.saveAsync({ format: saveFormats[format], compress: quality })).uri;
  },

  async readBytes(uri) {
    return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  },

  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },

  createRecorder: () => new WebRecorder(),
};

/** The one `DeviceMedia` of the page, made on first use. */
export const MediaSource = mediaSourceOver(webMediaPlatform);
