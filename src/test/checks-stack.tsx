/*
 * Draws the answer-check screens for tests on a real API client and session, with only the edges
 * faked: the network, the storage and the device's pictures. `open` wires these together, starts
 * the navigator on the wanted screen and returns what a test needs to act and to look at the forms
 * sent. A `Peer` says which additions the server declares; it goes into the account record, and
 * `listServer` and `checkAndWait` follow it too. Server routes, sample records and screens share
 * the ids `sch-1`, `c5` and `k1`, so a change to one must be made in all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { meSchema } from '../api/account/records';
import { ApiClient } from '../api/api-client';
import { answerCheckSchema } from '../api/checks/records';
import { questionPaperSchema } from '../api/papers/records';
import type { Upload } from '../api/upload';
import { SessionController, SessionStatus } from '../auth/session-controller';
import { SecureTokenStore } from '../auth/token-store';
import { DeviceMedia, type MediaPlatform, type PickedImage } from '../device/device-media';
import type { RootStackParamList } from '../screens/routes';
import { AnswerCheckScreen } from '../screens/checks/answer-check-screen';
import { AnswerChecksScreen } from '../screens/checks/answer-checks-screen';
import { NewAnswerCheckScreen } from '../screens/checks/new-answer-check-screen';

import { FakeServer, type Reply } from './fake-fetch';
import { meJson, membershipJson } from './fixtures';
import { MemoryStore } from './memory-store';
import { renderWithApp } from './render';

/** The answer-check screens in a root stack as the app registers them, with a scripted server, camera and gallery. */

export const paper = questionPaperSchema.parse({
  id: 'p1',
  title: 'English test',
  language: 'en',
  class_id: 'c5',
  class_name_hi: 'कक्षा 5',
  class_name_en: 'Class 5',
  sections: [{ questions: [{ text: 'q', marks: 2 }] }],
});

/**
 * `over` is spread last and replaces whole top-level keys, so a new `questions` list drops both of
 * these. The totals are fixed numbers that fit the two questions (awarded 2 + 0.3 = 2.3, of 2 + 3
 * = 5) and are not worked out again for an override.
 */
export const checkJson = (over: Record<string, unknown> = {}) => ({
  id: 'k1',
  paper_title: 'English test',
  student_name_hi: 'आरव',
  student_name_en: 'Aarav',
  roll_number: 3,
  questions: [
    { number: 1, text: 'Opposite of hot?', max_marks: 2, answer: 'cold', read_answer: 'cold', suggested: 2, awarded: 2, comment: 'Right.' },
    { number: 2, text: 'Plural of child?', max_marks: 3, answer: 'children', read_answer: '', suggested: 0, awarded: 0.3, comment: '' },
  ],
  suggested_total: 2,
  total: 2.3,
  max_total: 5,
  unclear: 'Page 2 is blurred.',
  status: 'suggested',
  page_urls: ['https://school.test/answer-pages/a', 'https://school.test/answer-pages/b'],
  created_at: '2026-07-01T04:30:00Z',
  ...over,
});

/**
 * The id matches the `class_id` of `paper`, which ties the sample paper to this class.
 */
export const classesJson = [{ id: 'c5', name_hi: 'कक्षा 5', name_en: 'Class 5', sections: ['A', 'B'], subjects: [] }];
/**
 * For section "A" this gives one pupil with the id "A1" and the name "Pupil A". The Hindi name is
 * empty.
 */
export const studentsOf = (section: string) => ({
  items: [{ id: `${section}1`, name_hi: '', name_en: `Pupil ${section}`, enrollment: { roll_number: 1 } }],
});

/** A gallery that hands over the pictures it is given, and a camera that may be cancelled. */
export class FakePlatform implements MediaPlatform {
  gallery: PickedImage[] = [];
  /**
   * Null stands for a camera that was closed without a picture.
   */
  camera: PickedImage | null = null;
  private readonly bytes = new Map<string, Uint8Array>();

  /**
   * Creates a picture and remembers its name, encoded as text, as its bytes, so a test can tell
   * from an upload which picture it came from. It does not put the picture in `gallery` or
   * `camera`; the test does that itself.
   */
  image(name: string): PickedImage {
    this.bytes.set(name, new TextEncoder().encode(name));
    return { uri: name, width: 100, height: 100, fileName: name };
  }

  /**
   * A single pick from the gallery takes the first picture, or null when the gallery is empty,
   * which reads the same as a cancelled camera.
   */
  async pickImage(camera: boolean) {
    return camera ? this.camera : (this.gallery[0] ?? null);
  }

  async pickImages() {
    return this.gallery;
  }

  /**
   * The uri comes back unchanged because `readBytes` looks the bytes up by it; a new uri would
   * find none.
   */
  async encodeImage(uri: string) {
    return uri;
  }

  async readBytes(uri: string) {
    // A uri that `image` did not make gives a single zero byte instead of an error.
    return this.bytes.get(uri) ?? new Uint8Array([0]);
  }

  async deleteFile() {}

  createRecorder(): never {
    // Answer checks work with pictures, so a screen that asks for a recorder here fails loudly.
    throw new Error('no recorder');
  }
}

/**
 * Created once for the module, since a navigator made anew inside a render would be a different
 * component and lose its screens' state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The servers the screens are tried against: the demo server's kind, with every addition, and a school's that speaks only the contract. */
export interface Peer {
  /** Every addition unless given; `[]` declares none. */
  readonly additions?: readonly string[];
}
/**
 * With `additions` left out, `speaks` falls back to true for whatever name it is asked. The empty
 * list of `contractOnly` gives false instead, and `??` keeps that false.
 */
export const everyAddition: Peer = {};
export const contractOnly: Peer = { additions: [] };
export const peers: [string, Peer][] = [
  ['with every addition', everyAddition],
  ['that speaks only the contract', contractOnly],
];
/** Whether the peer declared the addition. */
export const speaks = (peer: Peer, addition: string) => peer.additions?.includes(addition) ?? true;

interface Opening {
  readonly language?: string;
  /** The check the review starts from. */
  readonly reviewed?: ReturnType<typeof checkJson>;
  readonly peer?: Peer;
}

/**
 * Sets up the session by hand, without a login, and draws the stack starting at `first`. Status,
 * language and account are in place before the render, so the screens find them on their first
 * draw.
 */
export function open(server: FakeServer, first: 'AnswerChecks' | 'NewAnswerCheck' | 'AnswerCheck', { language = 'en', reviewed = checkJson(), peer = everyAddition }: Opening = {}) {
  const sent: Upload[][] = [];
  /** The text fields of each form sent, beside its pages. */
  const fields: Record<string, string>[] = [];
  // Collects the uploads of the form being built. `appendFile` adds to it, and the next request
  // with a form body moves the list to `sent` and starts a new one.
  let parts: Upload[] = [];
  const fetch = async (url: string, init: RequestInit) => {
    // Each form adds one entry to `sent` and one to `fields`, so the same index in both belongs to
    // the same request. Requests without a form go straight on to the server.
    if (init.body instanceof FormData) {
      sent.push(parts);
      parts = [];
      const form = init.body;
      // A field that the form lacks is left out of the record, so a test can tell a missing
      // `in_background` from an empty one.
      const names = ['paper_id', 'student_id', 'in_background'].filter((name) => form.getAll(name).length > 0);
      fields.push(Object.fromEntries(names.map((name) => [name, String(form.getAll(name)[0])])));
    }
    return server.fetch(url, init);
  };
  const store = new MemoryStore();
  const api = new ApiClient({
    tokens: new SecureTokenStore(store),
    baseUrl: 'https://school.test',
    fetch,
    // The form itself gets only the file name as text; the full upload is kept in `parts`, where a
    // test can look at its contents.
    appendFile: (form, field, upload) => {
      parts.push(upload);
      form.append(field, upload.fileName);
    },
  });
  const session = new SessionController(api, store);
  session.status = SessionStatus.loggedIn;
  session.language = language;
  // The membership carries `marks.enter` as its permission, and the peer's additions become part
  // of the account that the screens read.
  session.me = meSchema.parse(meJson({ memberships: [membershipJson({ permissions: ['marks.enter'] })], additions: peer.additions }));
  const platform = new FakePlatform();
  const media = new DeviceMedia(platform);
  // The date is set to null after parsing, so the review opens without a creation time whatever
  // `reviewed` contains.
  const check = { ...answerCheckSchema.parse(reviewed), created_at: null };
  const view = renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={first}>
        <Stack.Screen name="AnswerChecks" initialParams={{ schoolId: 'sch-1', paper }}>
          {({ route, navigation }) => <AnswerChecksScreen session={session} schoolId="sch-1" paper={route.params.paper} onClose={() => navigation.goBack()} />}
        </Stack.Screen>
        <Stack.Screen name="NewAnswerCheck" initialParams={{ schoolId: 'sch-1', paper }}>
          {({ route, navigation }) => (
            <NewAnswerCheckScreen
              session={session}
              schoolId="sch-1"
              paper={route.params.paper}
              section={route.params.section}
              studentId={route.params.studentId}
              into={route.params.into}
              background={route.params.background}
              resultKey={route.params.resultKey}
              media={media}
              onClose={() => navigation.goBack()}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="AnswerCheck" initialParams={{ schoolId: 'sch-1', check, paper }}>
          {({ route, navigation }) => (
            <AnswerCheckScreen
              session={session}
              schoolId="sch-1"
              check={route.params.check}
              paper={route.params.paper}
              section={route.params.section}
              into={route.params.into}
              background={route.params.background}
              resultKey={route.params.resultKey}
              onClose={() => navigation.goBack()}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    language,
  );
  // `platform` is handed out so that a test can fill the gallery or camera after the screen is
  // drawn; the fake reads them at the moment of the pick.
  return { ...view, platform, sent, fields, session };
}

/**
 * These keys must match the method and path of the request exactly as the screens make it,
 * including the `sch-1` that `open` passes as the school.
 */
export const listPath = 'GET /schools/sch-1/answer-checks';
export const progressPath = 'GET /schools/sch-1/answer-checks/progress';
export const noProgress: Reply = { body: [] };

/** The checks list's routes: the progress route only where the server has it (elsewhere it is not found, like any unknown route). */
export function listServer(peer: Peer, list: Parameters<FakeServer['on']>[1]) {
  const server = new FakeServer().on(listPath, list);
  // An empty progress list means that no check is under way. `on` returns the server, so both
  // branches give the same object.
  return speaks(peer, 'check_progress') ? server.on(progressPath, noProgress) : server;
}
export const checkPath = 'POST /schools/sch-1/answer-checks';
/**
 * `k1` is the id in `checkJson`; a test that overrides the id needs a route of its own.
 */
export const confirmPath = 'POST /schools/sch-1/answer-checks/k1/confirm';

/** "Check with AI", waiting for the AI's marks: where the server checks in the background, the teacher turns that off first. */
export function checkAndWait(peer: Peer) {
  // The switch has to be pressed before the button, because the choice counts when the check is
  // sent. For `contractOnly` this step is skipped, as looking for a switch that is not drawn would
  // throw.
  if (speaks(peer, 'background_checks')) fireEvent.press(screen.getByRole('switch', { name: 'Check in the background' }));
  fireEvent.press(screen.getByLabelText('Check with AI'));
}
