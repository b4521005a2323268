import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import type { AudioRecorder, NativeAudioModule } from 'expo-audio';
import { File } from 'expo-file-system';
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

// The picker hands over the original; the one lossy encoding is ours (see DeviceMedia).
const pickerOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: true };

function picked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName ?? null };
}

const saveFormats: Readonly<Record<ImageFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/**
 * AAC-LC in MPEG-4 at 16 kHz mono, 128 kbit/s, from the plain microphone source (no echo
 * cancellation, noise suppression or gain control). The options are given flat, as the
 * Android recorder reads them.
 */
const recordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 128000,
  isMeteringEnabled: false,
  directory: 'cache',
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
  audioSource: 'mic',
} as const;

/**
 * Android's recorder writes its own file in the cache ("recording-<uuid>.m4a"); it cannot
 * be given a path. The file is read and deleted by DeviceMedia once the recording stops.
 */
const audio: NativeAudioModule = AudioModule;

class NativeRecorder implements Recorder {
  private recorder: AudioRecorder | null = null;
  private running = false;

  async allowed(): Promise<boolean> {
    return (await requestRecordingPermissionsAsync()).granted;
  }

  async start(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true });
    this.recorder ??= new audio.AudioRecorder(recordingOptions);
    // Android needs a new preparation before every recording.
    await this.recorder.prepareToRecordAsync();
    this.recorder.record();
    this.running = true;
  }

  async stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    if (recorder == null || !this.running) return null;
    this.running = false;
    await recorder.stop();
    await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    const uri = recorder.uri;
    return uri != null && uri !== '' ? { uri, fileName: 'marks.m4a', contentType: 'audio/mp4' } : null;
  }
}

export const nativeMediaPlatform: MediaPlatform = {
  async pickImage(camera) {
    if (camera) {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
      const result = await ImagePicker.launchCameraAsync({ ...pickerOptions, cameraType: ImagePicker.CameraType.back });
      return result.canceled || result.assets.length === 0 ? null : picked(result.assets[0]);
    }
    const result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
    return result.canceled || result.assets.length === 0 ? null : picked(result.assets[0]);
  },

  async pickImages(limit) {
    const result = await ImagePicker.launchImageLibraryAsync({
      ...pickerOptions,
      allowsMultipleSelection: true,
      selectionLimit: limit,
      orderedSelection: true,
    });
    return result.canceled ? [] : result.assets.map(picked);
  },

  async encodeImage(uri, format, quality, size) {
    const context = ImageManipulator.manipulate(uri);
    if (size != null) context.resize(size);
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ format: saveFormats[format], compress: quality })).uri;
    } finally {
      image.release();
      context.release();
    }
  },

  async readBytes(uri) {
    return new File(uri).bytes();
  },

  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },

  createRecorder: () => new NativeRecorder(),
  sendsFiles: true,
};

/** The one `DeviceMedia` of the process, made on first use: one recorder serves the app. */
export const MediaSource = mediaSourceOver(nativeMediaPlatform);
