import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, List, Text, TextInput } from 'react-native-paper';

import type { ReadMarks } from '../../api/exams/records';
import type { Upload } from '../../api/upload';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import type { DeviceMedia } from '../../device/device-media';
import { formatMark } from '../../ui/format';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { ModalDialog, ModalLayer } from '../../ui/modal-dialog';
import { useNarrow } from '../../ui/narrow';
import { AiNote, type NoteLine } from '../../ui/panels';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { useStillShown, useWhileShown } from '../../ui/use-mounted';

/** The summary note of a reading: how many were filled, how many lie above `max`, what was heard, what was unclear. */
export function readSummary(result: ReadMarks, l10n: AppLocalizations, max: number): string {
  return readSummaryLines(result, l10n, max)
    .map((line) => line.own + (line.theirs ?? ''))
    .join('\n');
}

/** The same note by lines: what the AI heard and could not read are its own words, in their language. */
function readSummaryLines(result: ReadMarks, l10n: AppLocalizations, max: number): NoteLine[] {
  const n = result.marks.length;
  const lines: NoteLine[] = [{ own: n === 0 ? l10n.marksFilledNone : n === 1 ? l10n.marksFilledSummaryOne : fill(l10n.marksFilledSummary, { n }) }];
  const above = result.marks.filter(([, mark]) => mark !== 'AB' && mark > max).length;
  if (above > 0) lines.push({ own: fill(above === 1 ? l10n.marksAboveMaxOne : l10n.marksAboveMax, { n: above, max: formatMark(max) }) });
  if (result.heard !== '') lines.push({ own: `${l10n.heardLabel}: `, theirs: result.heard });
  if (result.unclear !== '') lines.push({ own: `${l10n.notClearLabel}: `, theirs: result.unclear });
  return lines;
}

/**
 * The examples of the recording note and the sentence dialog for a paper of `max` marks: never
 * above its maximum (a 25-mark paper is not shown "forty-five"). `mark` is the first example's.
 */
export function sentenceExample(l10n: AppLocalizations, max: number): { mark: number; hint: string } {
  if (max >= 50) return { mark: 45, hint: l10n.typeSentenceHint };
  if (max >= 25) return { mark: 20, hint: l10n.typeSentenceHint25 };
  if (max >= 10) return { mark: 8, hint: l10n.typeSentenceHint10 };
  if (max >= 5) return { mark: 4, hint: l10n.typeSentenceHint5 };
  return { mark: 1, hint: l10n.typeSentenceHint1 };
}

interface ReadingOptions {
  readonly media: DeviceMedia;
  /** Sends one reading request; the sheet it is for is the caller's. */
  readonly send: (file: Upload | null, text: string) => Promise<ReadMarks>;
  /** Writes a result into the rows; called only while the screen is shown. */
  readonly onResult: (result: ReadMarks) => void;
}

export interface MarksReading {
  readonly reading: boolean;
  readonly recording: boolean;
  readonly voice: () => void;
  readonly photoFrom: (camera: boolean) => void;
  readonly readMarks: (file: Upload | null, text: string) => Promise<void>;
}

/**
 * The AI helpers' state and actions. No recording outlives the screen: closing it cancels
 * a running recording, and one that was still starting (for example while the microphone
 * question was open) is cancelled as soon as it starts.
 */
export function useMarksReading({ media, send, onResult }: ReadingOptions): MarksReading {
  const l10n = useLocalizations();
  const stillShown = useStillShown();
  const whileShown = useWhileShown();
  const [reading, setReading] = useState(false);
  const [recording, setRecording] = useState(false);
  /** Where this screen's recording stands; a second tap while it starts does nothing. */
  const microphone = useRef<'idle' | 'starting' | 'recording'>('idle');

  // Closing cancels whatever the recorder is doing (nothing, starting or recording).
  useEffect(() => () => void media.cancelRecording(), [media]);

  const readMarks = useCallback(
    async (file: Upload | null, text: string) => {
      setReading(true);
      try {
        onResult(await whileShown(send(file, text)));
      } catch (error) {
        showErrorSnack(l10n, error);
      } finally {
        setReading(false);
      }
    },
    [l10n, onResult, send, whileShown],
  );

  const voice = useCallback(() => {
    void (async () => {
      if (microphone.current === 'starting') return;
      if (microphone.current === 'idle') {
        microphone.current = 'starting';
        let started = false;
        try {
          started = await media.startRecording();
        } catch {
          started = false;
        }
        if (!stillShown()) {
          // The screen closed while the recorder started: it must not run on.
          if (started) void media.cancelRecording();
          return;
        }
        microphone.current = started ? 'recording' : 'idle';
        if (started) setRecording(true);
        else showSnack(l10n.allowMicrophone);
        return;
      }
      microphone.current = 'idle';
      setRecording(false);
      let upload: Upload | null = null;
      try {
        upload = await whileShown(media.stopRecording());
      } catch {
        upload = null;
      }
      if (upload != null) await readMarks(upload, '');
    })();
  }, [readMarks, l10n, media, stillShown, whileShown]);

  const photoFrom = useCallback(
    (camera: boolean) => {
      void (async () => {
        let photo: Upload | null;
        try {
          photo = await whileShown(media.photo(camera));
        } catch {
          showSnack(l10n.photoFailed);
          return;
        }
        if (photo != null) await readMarks(photo, '');
      })();
    },
    [readMarks, l10n, media, whileShown],
  );

  return { reading, recording, voice, photoFrom, readMarks };
}

interface ToolsProps {
  readonly state: MarksReading;
  readonly saving: boolean;
  readonly lastRead: ReadMarks | null;
  /** The paper's maximum, which the summary names when a reading goes above it. */
  readonly max: number;
}

/** The three AI buttons, the recording and reading notes, and the summary of the last reading. */
export function ReadingTools({ state, saving, lastRead, max }: ToolsProps) {
  const l10n = useLocalizations();
  const [choosingPhoto, setChoosingPhoto] = useState(false);
  const [typing, setTyping] = useState(false);
  const { reading, recording } = state;
  const othersDisabled = saving || reading || recording;
  // The tool that started the reading has the focus again when the rows are filled.
  const photoButton = useRef<View>(null);
  const typeButton = useRef<View>(null);
  const usedTool = useRef<RefObject<View | null> | null>(null);
  useEffect(() => {
    if (reading || usedTool.current == null) return;
    const tool = usedTool.current;
    usedTool.current = null;
    refocusAfterDraw(() => tool.current);
  }, [reading]);
  return (
    <View style={styles.tools}>
      <View style={styles.buttons}>
        <Button
          mode="contained-tonal"
          icon={recording ? 'stop' : 'microphone'}
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={reading}
          onPress={state.voice}
        >
          {recording ? l10n.stopAndFill : l10n.speakMarks}
        </Button>
        <Button
          mode="contained-tonal"
          icon="camera"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={othersDisabled}
          ref={photoButton}
          onPress={() => setChoosingPhoto(true)}
        >
          {l10n.photoOfMarks}
        </Button>
        <Button
          mode="contained-tonal"
          icon="keyboard"
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={othersDisabled}
          ref={typeButton}
          onPress={() => setTyping(true)}
        >
          {l10n.typeSentence}
        </Button>
      </View>
      {recording && (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {`${l10n.recordingNotePrefix}"${fill(l10n.recordingNoteExample, { mark: sentenceExample(l10n, max).mark })}"${l10n.recordingNoteSuffix}`}
        </Text>
      )}
      {reading && (
        <View style={styles.readingRow} accessibilityLiveRegion="polite">
          <ActivityIndicator size={18} />
          <Text style={styles.readingText}>{l10n.readingMarksNote}</Text>
        </View>
      )}
      {lastRead != null && (
        <View style={styles.summary} accessibilityLiveRegion="polite" testID="marks-summary">
          <AiNote text={readSummaryLines(lastRead, l10n, max)} />
        </View>
      )}
      <View style={styles.gap} />
      <PhotoSourceSheet
        visible={choosingPhoto}
        onDismiss={() => setChoosingPhoto(false)}
        onChoose={(camera) => {
          setChoosingPhoto(false);
          usedTool.current = photoButton;
          state.photoFrom(camera);
        }}
      />
      {typing && (
        <TypeSentenceDialog
          hint={sentenceExample(l10n, max).hint}
          onClose={(text) => {
            setTyping(false);
            if (text === '') return;
            usedTool.current = typeButton;
            void state.readMarks(null, text);
          }}
        />
      )}
    </View>
  );
}

/** The sheet at the bottom with "Camera" and "Gallery"; dismissing it chooses nothing. */
function PhotoSourceSheet({ visible, onDismiss, onChoose }: { visible: boolean; onDismiss: () => void; onChoose: (camera: boolean) => void }) {
  const l10n = useLocalizations();
  return (
    <ModalLayer label={l10n.photoOfMarks} visible={visible} onCancel={onDismiss} placement="bottom">
      <List.Item
        title={l10n.photoCamera}
        left={(props) => <List.Icon {...props} icon="camera" />}
        onPress={() => onChoose(true)}
        role="button"
        accessibilityLabel={l10n.photoCamera}
      />
      <List.Item
        title={l10n.photoGallery}
        left={(props) => <List.Icon {...props} icon="image-multiple" />}
        onPress={() => onChoose(false)}
        role="button"
        accessibilityLabel={l10n.photoGallery}
      />
    </ModalLayer>
  );
}

/** "Type a sentence": closes with the trimmed text on "Fill marks", with "" otherwise. */
function TypeSentenceDialog({ hint, onClose }: { hint: string; onClose: (text: string) => void }) {
  const l10n = useLocalizations();
  const [text, setText] = useState('');
  // In large text the dialog takes the screen's width and the field four lines, so that the example is read whole.
  const narrow = useNarrow();
  return (
    <ModalDialog title={l10n.typeSentence} onCancel={() => onClose('')} confirmLabel={l10n.fillMarks} onConfirm={() => onClose(text.trim())} wide>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={3}
        style={[styles.sentence, narrow && styles.tallSentence]}
        maxLength={4000}
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={hint}
        accessibilityLabel={l10n.typeSentence}
        testID="marks-sentence"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  tools: { marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 44, justifyContent: 'center' },
  buttonContent: { minHeight: 44 },
  note: { marginTop: 8 },
  readingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  readingText: { flex: 1, marginLeft: 8 },
  summary: { marginTop: 8 },
  gap: { height: 8 },
  sentence: { minHeight: 72, maxHeight: 144 },
  tallSentence: { minHeight: 96 },
});
