/*
 * Tests the marks sheet screen from the outside: they press, type and read what is drawn, and
 * check the requests that reach a fake server. `openOn` builds the real API client, session and
 * media object around that server and a fake device, then renders the screen, so a test sets its
 * replies before opening. Most groups run once for each kind of server in `SERVERS`; the groups on
 * versions and on the plain contract fix the kind themselves. Request bodies are often compared as
 * raw text, because the order of the students and the digits of a mark are part of what is
 * checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { meSchema } from '../../api/account/records';
import { ApiClient } from '../../api/api-client';
import type { Exam, ExamClass, ExamPaper } from '../../api/exams/records';
import type { Upload } from '../../api/upload';
import { SessionController, SessionStatus } from '../../auth/session-controller';
import { SecureTokenStore } from '../../auth/token-store';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import { meJson, SERVERS } from '../../test/fixtures';
import { MemoryStore } from '../../test/memory-store';
import { renderWithApp } from '../../test/render';
import * as snack from '../../ui/snack';
import { DeviceMedia, type MediaPlatform, type PickedImage, type RecordedFile } from '../../device/device-media';

import { MarksSheetScreen } from './marks-sheet-screen';

/**
 * The maximum of 50 is behind the range messages and the flags below; a test that needs another
 * maximum puts its own paper in the sheet reply.
 */
const paper: ExamPaper = { key: 'maths', name_hi: 'गणित', name_en: 'Mathematics', max_marks: 50 };
const examClass: ExamClass = { class_id: 'c5', class_name_hi: 'कक्षा 5', class_name_en: 'Class 5', sections: ['A'], papers: [paper] };
const exam: Exam = { id: 'e2', name_hi: 'यूनिट टेस्ट 2', name_en: 'Unit Test 2', published: false, classes: [examClass] };

/**
 * Both paths hold the ids `sch-1` and `e2` used in the session and the exam, so a request for
 * another school or exam would find no reply here.
 */
const sheetPath = '/schools/sch-1/exams/e2/marks';
const readPath = '/schools/sch-1/ai/exams/e2/read-marks';

/**
 * Leaving out `mark` gives a student without a mark yet. The Hindi name differs from the English
 * one, so a test that finds "Aarav Gupta" also shows that the language was obeyed.
 */
function student(id: string, roll: number | null, name: string, mark?: number | string | null) {
  return { student_id: id, name_hi: `${name} (hi)`, name_en: name, roll_number: roll, mark };
}

/**
 * One student with a number, one absent, and one with neither mark nor roll number. The ids are
 * deliberately not ascending: a plain object lists integer-like keys as 2, 3, 11, so a body built
 * from one would lose the sheet's order 11, 2, 3.
 */
const students = [student('11', 1, 'Aarav Gupta', 45.0), student('2', 2, 'Sanya Mishra', 'AB'), student('3', null, 'Zoya Khan')];
/**
 * `over` is spread last: it can replace the paper, the students or the right to edit, and can add
 * a `version`, which the plain sheet lacks.
 */
const sheetJson = (over: Record<string, unknown> = {}) => ({ paper, can_edit: true, students, ...over });

/** A reply held back until the test lets it go. */
function held() {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver when the object below is built from it.
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { handler: () => promise, release };
}

/** A media platform with a scripted picker and a recorder whose permission question can be held open. */
class FakePlatform implements MediaPlatform {
  /**
   * Plays the device's storage. Picking and recording add files, only `deleteFile` removes them,
   * so an empty map at the end of a test shows that the temporary files were cleared up.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Returned as it is by the picker, so null means that no image was chosen.
   */
  picked: PickedImage | null = null;
  pickFails = false;
  microphoneAllowed = true;
  /** While set, the permission question stays open until it resolves. */
  permissionGate: Promise<void> | null = null;
  /**
   * The uri of the running recording, null when none runs; the tests on closing the sheet read it
   * to see whether the recorder was left on.
   */
  recording: string | null = null;
  /**
   * Numbers the files, so that two recordings never share a uri, and lets a test prove that the
   * recorder was not started at all.
   */
  starts = 0;

  /**
   * A failing picker throws before anything is stored, so it leaves no file behind.
   */
  async pickImage() {
    if (this.pickFails) throw new Error('camera refused');
    if (this.picked != null) this.files.set(this.picked.uri, new Uint8Array([9, 9]));
    return this.picked;
  }

  async pickImages() {
    return [];
  }

  /**
   * Hands the same uri back, so encoding creates no second file to clear up.
   */
  async encodeImage(uri: string) {
    return uri;
  }

  /**
   * A uri that is not stored gives one byte instead of an error. Tests that care about the content
   * compare it with the bytes written at the start of a recording.
   */
  async readBytes(uri: string) {
    return this.files.get(uri) ?? new Uint8Array([1]);
  }

  async deleteFile(uri: string) {
    this.files.delete(uri);
  }

  /**
   * The arrow functions keep `this` on the platform, so each recorder made here shares its gate,
   * its permission and its file map, and a test can steer a recorder it never holds.
   */
  createRecorder() {
    return {
      // The gate comes first and the permission is read after it, so a test can close the screen
      // while the question is open and answer later.
      allowed: async () => {
        if (this.permissionGate != null) await this.permissionGate;
        return this.microphoneAllowed;
      },
      // The file exists from the start, not from the stop: a cancelled recording leaves a file
      // too, and that file has to be deleted.
      start: async () => {
        this.starts += 1;
        this.recording = `file:///cache/recording-${this.starts}.m4a`;
        this.files.set(this.recording, new Uint8Array([1, 2, 3]));
      },
      // Stopping with nothing running gives null. The file stays in the map, since removing it is
      // the job of the code that reads it.
      stop: async (): Promise<RecordedFile | null> => {
        const uri = this.recording;
        this.recording = null;
        return uri == null ? null : { uri, fileName: 'marks.m4a', contentType: 'audio/mp4' };
      },
    };
  }
}

/**
 * One form request as a test wants to see it: text parts in the order sent, and uploads as whole
 * objects with their bytes and content type.
 */
interface SentForm {
  readonly fields: [string, string][];
  readonly files: [string, Upload][];
}

interface OpenOptions {
  readonly language?: string;
  readonly platform?: FakePlatform;
  /** What the server declares; every addition unless given. */
  readonly additions?: readonly string[];
}

/**
 * Returns the render result together with the recorded forms and the platform. Without `platform`
 * a new one is made for each call, so no recording or file passes from one test to the next.
 */
function openOn(server: FakeServer, { language = 'en', platform = new FakePlatform(), additions }: OpenOptions = {}) {
  const forms: SentForm[] = [];
  // Collects the uploads of the form being built. `appendFile` fills it before the request goes
  // out, and `fetch` then takes it and starts an empty one, so the files of one request never show
  // up in the next.
  let current: SentForm = { fields: [], files: [] };
  const fetch = async (url: string, init: RequestInit) => {
    // Only form bodies are recorded; the JSON saves are read from the server's own list of
    // requests instead.
    if (init.body instanceof FormData) {
      // `appendFile` puts a file's name into the form as a plain string, so a string check alone
      // would list the file as a text part. The names of the collected files are left out as well.
      const fields = [...(init.body as unknown as Iterable<[string, unknown]>)].filter(([name, value]) => typeof value === 'string' && !current.files.some(([f]) => f === name));
      forms.push({ fields: fields as [string, string][], files: current.files });
      current = { fields: [], files: [] };
    }
    return server.fetch(url, init);
  };
  const store = new MemoryStore();
  const api = new ApiClient({
    tokens: new SecureTokenStore(store),
    baseUrl: 'https://school.test',
    fetch,
    // Keeps the upload object itself for the test, while the form gets only the file name. The
    // bytes can then be checked without reading them back out of a form.
    appendFile: (form, field, upload) => {
      current.files.push([field, upload]);
      form.append(field, upload.fileName);
    },
  });
  // The session is set to logged in directly, so no login request precedes the sheet's: the first
  // request the server sees is the one for the marks.
  const session = new SessionController(api, store);
  session.status = SessionStatus.loggedIn;
  session.language = language;
  // The teacher holds `marks.enter` in the same school the screen is opened for. Parsing with the
  // real schema keeps the fixture in the form the app itself works with.
  session.me = meSchema.parse(meJson({ memberships: [{ school_id: 'sch-1', role: 'teacher', permissions: ['marks.enter'] }], additions }));
  // The real media class runs on the fake platform, so the tests also cover how it cancels
  // recordings and deletes files.
  const media = new DeviceMedia(platform);
  const view = renderWithApp(
    <MarksSheetScreen session={session} schoolId="sch-1" exam={exam} examClass={examClass} section="A" paper={paper} media={media} />,
    language,
  );
  // `forms` is the array that `fetch` keeps adding to, so a test may take it out before the first
  // request and still find the later ones in it.
  return { ...view, forms, platform };
}

/**
 * Looks inside one student's row only, which lets a test tell whose row shows a message that could
 * appear in several.
 */
const row = (id: string) => within(screen.getByTestId(`mark-${id}`));
const field = (id: string) => screen.getByTestId(`mark-field-${id}`);
const count = () => screen.getByTestId('marks-count');
/**
 * Reads the requests afresh at each call, so it has to be called again after a save; an earlier
 * result should not be reused.
 */
const puts = (server: FakeServer) => server.requests(`PUT ${sheetPath}`);

/** Paper draws a field's placeholder a moment after the field appears: waits until the absent student's "AB" shows. */
async function absentShown(id: string) {
  // The placeholder text is "AB" from the first draw; only its colour changes from transparent.
  // That is why the colour is waited for and the text merely checked.
  await waitFor(() => expect(field(id).props.placeholderTextColor).not.toBe('transparent'));
  expect(field(id).props.placeholder).toBe('AB');
}

/**
 * The field is awaited because the dialog is mounted only after the press. The helper does not
 * wait for the reading, so the caller can look at the screen while it runs.
 */
async function typeSentence(text: string) {
  fireEvent.press(screen.getByText('Type a sentence'));
  fireEvent.changeText(await screen.findByTestId('marks-sentence'), text);
  fireEvent.press(screen.getByText('Fill marks'));
}

describe.each(SERVERS)('loading and entering marks on %s', (_server, additions) => {
  // The options come last, so a single test may still override the additions of its group.
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  test('asks for the sheet by class, section and paper and shows each row, the title and the count', async () => {
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() });
    open(server);
    expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
    // The query is compared whole, so a missing, extra or reordered parameter fails too.
    expect(server.seen[0]!.path).toBe(`${sheetPath}?class_id=c5&section=A&paper_key=maths`);
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Class 5 A · Unit Test 2')).toBeTruthy();
    expect(count()).toHaveTextContent('Out of 50 · 2 of 3 entered');
    expect(field('11').props.value).toBe('45');
    expect(field('2').props.value).toBe('');
    expect(field('2').props.placeholder).toBe('AB');
    await absentShown('2');
    expect(field('2').props.editable).toBe(false);
    expect(row('3').getByText('–')).toBeTruthy();
    // Letters are dropped as they are typed and the rest is kept: "1a2.5" becomes "12.5". That
    // fills the one empty row, so the count goes from 2 to 3.
    fireEvent.changeText(field('3'), '1a2.5');
    expect(field('3').props.value).toBe('12.5');
    expect(count()).toHaveTextContent('Out of 50 · 3 of 3 entered');
  });

  test('a text that is no mark of the paper is flagged as it is typed, the range named beside the field; a mark clears it', async () => {
    // Nobody absent: no field waits to draw its "AB" after the test.
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson({ students: [students[0], students[2]] }) });
    open(server);
    await screen.findByText('Zoya Khan');
    // The maximum itself is allowed, half a mark more is not. "12." passes as a number still being
    // typed, a lone point holds no digit, and an empty field means no mark rather than a wrong
    // one. The long number fills the field's limit of eight characters.
    const cases: [string, boolean][] = [
      ['19213011', true],
      ['50.5', true],
      ['4.5.1', true],
      ['50', false],
      ['12.', false],
      ['.', true],
      ['', false],
    ];
    for (const [typed, flagged] of cases) {
      fireEvent.changeText(field('3'), typed);
      const beside = row('3').queryByText('Marks from 0 to 50');
      // The typed text stands on both sides only so that a failure names its case. The flag on the
      // field and the message beside it must agree each time.
      expect([typed, field('3').props['aria-invalid'], beside != null]).toEqual([typed, flagged, flagged]);
      if (beside != null) expect(field('3').props['aria-describedby']).toBe(beside.props.nativeID);
    }
    // The flag belongs to one row: the neighbour, which holds a good 45, stays clean, and typing
    // alone sends nothing.
    expect([field('11').props['aria-invalid'], row('11').queryByText('Marks from 0 to 50')]).toEqual([false, null]);
    expect(puts(server)).toHaveLength(0);
  });

  // The Hindi sentence names the total 3 before the entered 2, the reverse of the English one, so
  // the numbers must be filled in by name and not by position.
  test('the Hindi count reads total first', async () => {
    open(new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }), { language: 'hi' });
    await waitFor(() => expect(count()).toHaveTextContent('पूर्णांक 50 · 3 में से 2 भरे'));
    await absentShown('2');
  });

  test('a failed load offers "Try again", which loads the sheet', async () => {
    // Read inside the handler at each request, so changing it between two presses changes the next
    // reply without a new server.
    let fail = true;
    const server = new FakeServer().on(`GET ${sheetPath}`, () => (fail ? { status: 599 } : { body: sheetJson() }));
    open(server);
    await screen.findByText('Try again');
    expect(screen.getByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
    await absentShown('2');
  });

  // The sheet's own `can_edit` decides here: the teacher still has the permission to enter marks,
  // yet the fields, the boxes, saving and the AI tools are all closed.
  test('a published sheet shows its notice; nothing can be changed and there is no save or AI', async () => {
    open(new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson({ can_edit: false }) }));
    expect(await screen.findByText("Results are published, so marks can't be changed now.")).toBeTruthy();
    expect(field('11').props.editable).toBe(false);
    expect(screen.getByLabelText('Absent: Aarav Gupta')).toBeDisabled();
    expect(screen.queryByText('Save marks')).toBeNull();
    expect(screen.queryByText('Type a sentence')).toBeNull();
    await absentShown('2');
  });
});

describe.each(SERVERS)('saving on %s', (_server, additions) => {
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  // Two different mistakes: 50.5 is a number above 50, and 4.5.1 is no number. One bad row is
  // enough to hold back the whole save, and correcting a row clears its flag without another press
  // on Save.
  test('out-of-range and malformed entries are marked and named; nothing is sent', async () => {
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('11'), '50.5');
    fireEvent.changeText(field('3'), '4.5.1');
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Enter marks from 0 to 50.')).toBeTruthy();
    expect(puts(server)).toHaveLength(0);
    expect(field('11').props['aria-invalid']).toBe(true);
    expect(field('3').props['aria-invalid']).toBe(true);
    fireEvent.changeText(field('11'), '50');
    expect(field('11').props['aria-invalid']).toBe(false);
  });

  // The typed text becomes numbers: "07" goes as 7 and " 12.5" as 12.5. Unticking "AB" without
  // typing a mark sends null, so the row is cleared on the server instead of being left out.
  test('sends every student in the sheet\'s order and then shows exactly what the server holds', async () => {
    const saved = [student('11', 1, 'Aarav Gupta', 7), student('2', 2, 'Sanya Mishra', null), student('3', null, 'Zoya Khan', 12.5)];
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }).on(`PUT ${sheetPath}`, { body: sheetJson({ students: saved }) });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('11'), '07');
    fireEvent.press(screen.getByLabelText('Absent: Sanya Mishra'));
    fireEvent.changeText(field('3'), ' 12.5');
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    const [put] = puts(server);
    // Compared as text because parsing would hide the order: 11 has to come before 2 and 3, as on
    // the sheet.
    expect(put!.rawBody).toBe('{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":7,"2":null,"3":12.5}}');
    // The reply holds null for this student, so the row is no longer absent and its field opens.
    // The count is now 7 and 12.5, two of three.
    expect(field('2').props.editable).toBe(true);
    expect(count()).toHaveTextContent('Out of 50 · 2 of 3 entered');
  });

  // Each row gives the status, the server's `detail` and the message expected for it.
  test.each([
    [409, 'results_published', "Results are published; marks can't be changed. Ask the principal."],
    [413, 'too_many_students', 'This section has more than 2,000 students: too many to save at once.'],
  ])('a save refused with %i %s shows its message and keeps what was typed', async (status, detail, message) => {
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson() })
      .on(`PUT ${sheetPath}`, { status, body: { detail } });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('3'), '33');
    // Ticking absent replaces a stored 45, so the test covers both kinds of unsaved change: a
    // typed mark and a tick. Both must outlive the refusal.
    fireEvent.press(screen.getByLabelText('Absent: Aarav Gupta'));
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field('3').props.value).toBe('33');
    expect(screen.getByLabelText('Absent: Aarav Gupta')).toBeChecked();
  });
});

describe('when someone else saved meanwhile', () => {
  // No additions are given, so the server declares every one of them, versions of the sheet
  // included.
  const open = openOn;

  // The first read gives v1 and later ones v2, while the save is judged by the version in its
  // body. A save that kept sending v1 after loading the changes would be refused again, so success
  // proves that the new version was taken over.
  test('the save names the version read; on "marks_changed" the typed marks stay and, on yes, theirs come in under them', async () => {
    const theirs = [student('11', 1, 'Aarav Gupta', 40), student('2', 2, 'Sanya Mishra', 'AB'), student('3', null, 'Zoya Khan', 20)];
    let reads = 0;
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, () => (reads++ === 0 ? { body: sheetJson({ version: 'v1' }) } : { body: sheetJson({ students: theirs, version: 'v2' }) }))
      .on(`PUT ${sheetPath}`, (request) =>
        (request.body as { version: string }).version === 'v1'
          ? { status: 409, body: { detail: 'marks_changed' } }
          : { body: sheetJson({ students: theirs, version: 'v3' }) },
      );
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('3'), '33');
    fireEvent.press(screen.getByText('Save marks'));

    expect(await screen.findByText('Someone else changed these marks. Load their changes?')).toBeTruthy();
    expect(puts(server)[0]!.rawBody).toBe('{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":45,"2":"AB","3":33},"version":"v1"}');
    // The refusal by itself changes no row; the other teacher's marks come in only after the press
    // on "Load changes".
    expect(field('3').props.value).toBe('33');
    fireEvent.press(screen.getByText('Load changes'));

    expect(await screen.findByText('Someone else entered: 20')).toBeTruthy();
    expect(
      screen.getByText(
        'Their changes are loaded; your own are kept. 1 row was changed by both of you: it is marked. Check it and press Save.',
      ),
    ).toBeTruthy();
    // Row 11 was not touched here, so it takes their 40 over the old 45. Row 3 was changed on both
    // sides: it keeps the typed 33 and only names their 20 beside it.
    expect([field('11').props.value, field('3').props.value]).toEqual(['40', '33']);
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    expect(puts(server)[1]!.rawBody).toBe('{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":40,"2":"AB","3":33},"version":"v2"}');
  });

  // The count of reads stays at one, the first load, which shows that declining fetches nothing in
  // the background.
  test('declining keeps everything typed and loads nothing', async () => {
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson({ version: 'v1' }) })
      .on(`PUT ${sheetPath}`, { status: 409, body: { detail: 'marks_changed' } });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('3'), '33');
    fireEvent.press(screen.getByText('Save marks'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Load changes')).toBeNull());
    expect(server.requests(`GET ${sheetPath}?class_id=c5&section=A&paper_key=maths`)).toHaveLength(1);
    expect(field('3').props.value).toBe('33');
  });
});

describe('a mark nobody typed into goes back as it came', () => {
  // Opened with every addition, so the bodies carry the version as well.
  const open = openOn;

  // The server's JSON text of a stored mark, and what its field shows.
  const stored: [string, string][] = [
    ['33.333', '33.33'],
    ['12.333', '12.33'],
    ['0.3', '0.3'],
    ['12.5000001', '12.5'],
    ['0.30000000000000004', '0.3'],
    ['1e-7', '0'],
    ['45', '45'],
  ];
  // The mark is given as JSON text and parsed here, so the sheet holds exactly the number a server
  // would send. Zoya has no mark unless a third argument gives one.
  const sheetWith = (text: string, version: string, zoya: number | null = null) =>
    sheetJson({ version, students: [student('11', 1, 'Aarav Gupta', JSON.parse(text)), students[1], student('3', null, 'Zoya Khan', zoya)] });

  // Only row 3 is typed into. Row 11 shows a rounded text, such as 33.33 for 33.333, and must not
  // be saved from it: a stored 1e-7 would otherwise go back as 0. The raw body is compared because
  // the digits are the point.
  test.each(stored)('a stored %s, shown as %s, is sent back digit for digit when another row is saved', async (text, shown) => {
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetWith(text, 'v1') }).on(`PUT ${sheetPath}`, { body: sheetWith(text, 'v2', 20) });
    open(server);
    await screen.findByText('Aarav Gupta');
    expect(field('11').props.value).toBe(shown);
    fireEvent.changeText(field('3'), '20');
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    expect(puts(server)[0]!.rawBody).toBe(`{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":${text},"2":"AB","3":20},"version":"v1"}`);
    expect(field('11').props.value).toBe(shown);
  });

  // The rounding in the field must not pass for a change. If 33.33 were compared with the stored
  // 33.333, the untouched row would look edited here and be marked as a clash with the 15; instead
  // it takes the 15 silently.
  test.each(stored)('after "marks_changed", a stored %s nobody typed into takes the other teacher\'s 15', async (text) => {
    let reads = 0;
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, () => ({ body: reads++ === 0 ? sheetWith(text, 'v1') : { ...sheetWith(text, 'v2'), students: [student('11', 1, 'Aarav Gupta', 15), students[1], students[2]] } }))
      .on(`PUT ${sheetPath}`, (request) => ((request.body as { version: string }).version === 'v1' ? { status: 409, body: { detail: 'marks_changed' } } : { body: sheetJson() }));
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('3'), '33');
    fireEvent.press(screen.getByText('Save marks'));
    fireEvent.press(await screen.findByText('Load changes'));
    expect(await screen.findByText('Their changes are loaded; your own changes are kept. Check them and press Save.')).toBeTruthy();
    expect([field('11').props.value, field('3').props.value]).toEqual(['15', '33']);
    // Row 3 is no clash either: the other teacher left it empty as before, so the typed 33 stands
    // and no row is marked.
    expect(screen.queryByText(/^Someone else entered/)).toBeNull();
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    expect(puts(server)[1]!.rawBody).toBe('{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":15,"2":"AB","3":33},"version":"v2"}');
  });

  // What counts is the field's final text against what it first showed. 33.3 differs from 33.33
  // and is sent as typed; 12.3 corrected to 12.33 equals the shown text again, so the stored
  // 12.333 is sent.
  test('a mark typed over a stored one is taken from the field; typed back to what it showed, the stored one goes', async () => {
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetWith('33.333', 'v1', 12.333) }).on(`PUT ${sheetPath}`, { body: sheetJson() });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('11'), '33.3');
    fireEvent.changeText(field('3'), '12.3');
    fireEvent.changeText(field('3'), '12.33');
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    expect(puts(server)[0]!.rawBody).toBe('{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":33.3,"2":"AB","3":12.333},"version":"v1"}');
  });
});

describe('on a server that speaks only the contract', () => {
  // An empty list differs from leaving the option out: this server declares no additions, so the
  // app may not rely on any.
  const open = (server: FakeServer) => openOn(server, { additions: [] });

  // Whether a version is sent depends on what the server declares, not on finding one in the
  // reply. Both replies carry a version here, and neither save names it.
  test('marks are saved without a version, even from a sheet that carries one', async () => {
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson({ version: 'v1' }) })
      .on(`PUT ${sheetPath}`, { body: sheetJson({ version: 'v2' }) });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('3'), '33');
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    fireEvent.press(screen.getByText('Save marks'));
    // The message of the first save may still be on the screen, so the second save is awaited by
    // the number of requests instead.
    await waitFor(() => expect(puts(server)).toHaveLength(2));
    // The second save sends what the first one's reply holds.
    expect(puts(server).map((put) => put.rawBody)).toEqual([
      '{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":45,"2":"AB","3":33}}',
      '{"class_id":"c5","section":"A","paper_key":"maths","marks":{"11":45,"2":"AB","3":null}}',
    ]);
  });

  // The same refusal as in the group above, but without versions there is nothing to merge: the
  // message is shown, the sheet is not read again and the typed 33 stays.
  test('its "marks_changed" is shown as its message, with no offer to load anything; what was typed stays', async () => {
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson() })
      .on(`PUT ${sheetPath}`, { status: 409, body: { detail: 'marks_changed' } });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.changeText(field('3'), '33');
    fireEvent.press(screen.getByText('Save marks'));
    expect(await screen.findByText('Someone else changed these marks. Load their changes and try again.')).toBeTruthy();
    expect(screen.queryByText('Load changes')).toBeNull();
    expect(server.requests(`GET ${sheetPath}?class_id=c5&section=A&paper_key=maths`)).toHaveLength(1);
    expect(field('3').props.value).toBe('33');
  });
});

describe.each(SERVERS)('reading marks with AI on %s', (_server, additions) => {
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  // Covers the ways a reading can meet the sheet: absent over a number, a number over absent, and
  // a number in an empty row. Student 999 is not on the sheet, and the saved marks below show that
  // such an entry goes no further.
  const reading = { marks: { '11': 'AB', '2': 38, '3': 45.0, '999': 20 }, unclear: 'roll 8 smudged', heard: '' };

  test('a typed sentence fills the rows it names, highlights them and sums up; saving clears both', async () => {
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson() })
      .on(`POST ${readPath}`, { body: reading })
      .on(`PUT ${sheetPath}`, { body: sheetJson() });
    const { forms } = open(server);
    await screen.findByText('Aarav Gupta');
    // An unsaved 30 is typed first to show that a reading replaces what stands in a row it names.
    fireEvent.changeText(field('11'), '30');
    await typeSentence('  roll 1 absent, roll 2 38  ');
    expect(
      await screen.findByText(
        'Marks filled for 4 students (highlighted). Check them and press Save: nothing is saved yet.\nNot clear: roll 8 smudged',
      ),
    ).toBeTruthy();
    // The spaces around the sentence are gone and the list of files is empty: typed text goes as a
    // text part only. The whole form is compared, so an extra part would fail.
    expect(forms).toEqual([{ fields: [['class_id', 'c5'], ['section', 'A'], ['paper_key', 'maths'], ['text', 'roll 1 absent, roll 2 38']], files: [] }]);
    expect([field('11').props.value, field('2').props.value, field('3').props.value]).toEqual(['', '38', '45']);
    expect(screen.getByLabelText('Absent: Aarav Gupta')).toBeChecked();
    expect(screen.getByLabelText('Absent: Sanya Mishra')).not.toBeChecked();
    for (const id of ['11', '2', '3']) expect(screen.getByTestId(`mark-${id}`)).toHaveStyle({ backgroundColor: '#FFF8E1' });
    // A reader hears what the colour shows.
    expect(screen.getByTestId('mark-field-2')).toHaveAccessibleName(/, suggested by AI$/);
    expect(screen.getByTestId('mark-field-11')).toHaveAccessibleName(/, suggested by AI$/);
    // A reading only fills the rows; nothing reaches the server as a mark until Save is pressed.
    expect(puts(server)).toHaveLength(0);

    fireEvent.press(screen.getByText('Save marks'));
    await screen.findByText('Marks saved');
    expect(JSON.parse(puts(server)[0]!.rawBody!).marks).toEqual({ '11': 'AB', '2': 38, '3': 45 });
    expect(screen.queryByTestId('marks-summary')).toBeNull();
    expect(screen.getByTestId('mark-3')).not.toHaveStyle({ backgroundColor: '#FFF8E1' });
    expect(screen.getByTestId('mark-field-3')).not.toHaveAccessibleName(/suggested by AI/);
  });

  // The maximum of 25 comes with the sheet's reply, although the screen was opened with a paper of
  // 50. Against 25, the marks 45 and 26.5 are too high and 25 itself is allowed, hence two flags
  // and "2 marks" in the summary.
  test('marks read above the maximum are flagged at once, in their fields and in the summary', async () => {
    const small = { ...paper, max_marks: 25 };
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson({ paper: small }) })
      .on(`POST ${readPath}`, { body: { marks: { '11': 45, '2': 25, '3': 26.5 } } });
    open(server);
    await screen.findByText('Aarav Gupta');
    await typeSentence('roll 1 45, roll 2 25, Zoya 26.5');
    expect(await screen.findByText(/ 2 marks are above 25: correct them before saving\.$/)).toBeTruthy();
    expect(['11', '2', '3'].map((id) => field(id).props['aria-invalid'])).toEqual([true, false, true]);
    fireEvent.changeText(field('11'), '24');
    expect(field('11').props['aria-invalid']).toBe(false);
  });

  test('"Fill marks" with only spaces sends nothing; a failed reading keeps the rows and the last summary', async () => {
    let fail = false;
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson() })
      .on(`POST ${readPath}`, () => (fail ? { status: 400, body: { detail: 'nothing_to_read' } } : { body: { marks: { '3': 10 }, heard: '' } }));
    open(server);
    await screen.findByText('Aarav Gupta');
    // Trimming leaves an empty text, which the dialog also gives when it is cancelled, so it
    // closes and no request is made.
    await typeSentence('   ');
    expect(server.requests(`POST ${readPath}`)).toHaveLength(0);
    await typeSentence('Zoya 10');
    expect(await screen.findByText('Marks filled for 1 student (highlighted). Check it and press Save: nothing is saved yet.')).toBeTruthy();
    fail = true;
    // The suggested 10 is changed by hand before the failing reading, so the check on 11 shows
    // that a failure neither empties the row nor puts the earlier suggestion back.
    fireEvent.changeText(field('3'), '11');
    await typeSentence('again');
    expect(await screen.findByText('Nothing to read: record, photograph or type the marks.')).toBeTruthy();
    expect(field('3').props.value).toBe('11');
    expect(screen.getByTestId('marks-summary')).toBeTruthy();
  });

  // The reply is held so that the test can type while the reading runs. Another reading cannot be
  // started meanwhile, but row 3 takes its 21, and the late reply for row 2 must not overwrite it.
  test('rows stay editable while a reading runs, and its marks land only on the rows it names', async () => {
    const reply = held();
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }).on(`POST ${readPath}`, reply.handler);
    open(server);
    await screen.findByText('Aarav Gupta');
    await typeSentence('roll 2 38');
    expect(await screen.findByText('Reading the marks… this can take up to a minute.')).toBeTruthy();
    expect(screen.getByText('Type a sentence')).toBeDisabled();
    fireEvent.changeText(field('3'), '21');
    // Wrapped in `act` so that the reply and the redraws it causes are done before the fields are
    // read.
    await act(async () => reply.release({ body: { marks: { '2': 38 } } }));
    expect(field('2').props.value).toBe('38');
    expect(field('3').props.value).toBe('21');
    expect(screen.queryByText('Reading the marks… this can take up to a minute.')).toBeNull();
  });

  // An error reply is the telling one: on an open sheet it would show a message. The sheet is
  // unmounted before the reply is released, so a message now would appear over some other screen.
  test('a reply that comes after the sheet closed changes nothing', async () => {
    const reply = held();
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }).on(`POST ${readPath}`, reply.handler);
    const view = open(server);
    await screen.findByText('Aarav Gupta');
    await typeSentence('roll 2 38');
    const snacks = jest.spyOn(snack, 'showErrorSnack');
    try {
      view.unmount();
      await act(async () => reply.release({ status: 500, body: { detail: 'ai_failed' } }));
      expect(snacks).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails; otherwise the spy would stay on the shared module for
      // the tests that follow.
      snacks.mockRestore();
    }
  });

  test('a photo from the camera goes as the file part; a failing camera says so', async () => {
    const platform = new FakePlatform();
    platform.picked = { uri: 'file:///picker/IMG_1.jpg', width: 800, height: 600, fileName: 'IMG_1.jpg' };
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }).on(`POST ${readPath}`, { body: { marks: {}, unclear: 'no model' } });
    const { forms } = open(server, { platform });
    await screen.findByText('Aarav Gupta');
    fireEvent.press(screen.getByText('Photo of marks list'));
    fireEvent.press(await screen.findByText('Camera'));
    expect(await screen.findByText(/Not clear: no model/)).toBeTruthy();
    // The picked image names no content type, yet the upload has to carry `image/jpeg`.
    expect(forms[0]!.files.map(([name, upload]) => [name, upload.fileName, upload.contentType])).toEqual([['file', 'IMG_1.jpg', 'image/jpeg']]);
    // A photo is sent with an empty sentence, and the form then has no `text` part at all.
    expect(forms[0]!.fields.map(([name]) => name)).toEqual(['class_id', 'section', 'paper_key']);

    // The same platform now throws, so this also shows that a second try after a good one still
    // gives the message.
    platform.pickFails = true;
    fireEvent.press(screen.getByText('Photo of marks list'));
    fireEvent.press(await screen.findByText('Gallery'));
    expect(await screen.findByText("Couldn't take the photo.")).toBeTruthy();
  });
});

describe.each(SERVERS)('speaking marks on %s', (_server, additions) => {
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  // The same button starts and stops, and the stop leads straight to the reading without another
  // press. While recording, saving is blocked. The example in the note says 45 because the paper's
  // maximum is 50.
  test('records, stops and sends the recording; what was heard is shown', async () => {
    const platform = new FakePlatform();
    const server = new FakeServer()
      .on(`GET ${sheetPath}`, { body: sheetJson() })
      .on(`POST ${readPath}`, { body: { marks: { '3': 41 }, heard: 'Zoya forty one' } });
    const { forms } = open(server, { platform });
    await screen.findByText('Aarav Gupta');
    fireEvent.press(screen.getByText('Speak marks'));
    expect(await screen.findByText('Stop and fill')).toBeTruthy();
    expect(screen.getByText('Recording… Say the roll number or name and the marks, e.g. "roll 1 – 45, roll 2 – absent". Then press Stop.')).toBeTruthy();
    expect(screen.getByText('Save marks')).toBeDisabled();
    fireEvent.press(screen.getByText('Stop and fill'));
    expect(await screen.findByText(/Heard: Zoya forty one/)).toBeTruthy();
    // The bytes 1, 2, 3 are those the fake recorder wrote, so the recording was read before its
    // file was deleted, as the empty file map below confirms.
    expect(forms[0]!.files.map(([name, upload]) => [name, upload.fileName, upload.contentType, [...(upload.bytes ?? [])]])).toEqual([
      ['file', 'marks.m4a', 'audio/mp4', [1, 2, 3]],
    ]);
    expect(field('3').props.value).toBe('41');
    expect(platform.files.size).toBe(0);
  });

  // With the permission refused the recorder must not be started at all, which `starts` shows;
  // finding no recording afterwards would not rule out a short one.
  test('a refused microphone says so and sends nothing', async () => {
    const platform = new FakePlatform();
    platform.microphoneAllowed = false;
    const server = new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() });
    open(server, { platform });
    await screen.findByText('Aarav Gupta');
    fireEvent.press(screen.getByText('Speak marks'));
    expect(await screen.findByText('Allow the microphone to speak marks.')).toBeTruthy();
    expect(platform.starts).toBe(0);
  });

  test('closing the sheet cancels a running recording', async () => {
    const platform = new FakePlatform();
    const view = open(new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }), { platform });
    await screen.findByText('Aarav Gupta');
    fireEvent.press(screen.getByText('Speak marks'));
    await screen.findByText('Stop and fill');
    // Makes sure that a recording really runs before the sheet closes; without this the null below
    // would prove nothing.
    expect(platform.recording).not.toBeNull();
    view.unmount();
    // Cancelling goes on after the unmount, so its end is waited for. The empty file map shows
    // that the cancelled recording was deleted, not only stopped.
    await waitFor(() => expect(platform.recording).toBeNull());
    expect(platform.files.size).toBe(0);
  });

  test('a sheet closed while the microphone question is open never records', async () => {
    const platform = new FakePlatform();
    // Set when the gate's promise is made, which happens at once, so calling it later answers the
    // open question.
    let answer: () => void = () => undefined;
    platform.permissionGate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const view = open(new FakeServer().on(`GET ${sheetPath}`, { body: sheetJson() }), { platform });
    await screen.findByText('Aarav Gupta');
    fireEvent.press(screen.getByText('Speak marks'));
    view.unmount();
    // The answer is yes, since the microphone is allowed by default, and it comes after the
    // unmount. The start must still not happen: `starts` stays 0, so it is not a matter of
    // starting and then cancelling.
    await act(async () => answer());
    expect(platform.recording).toBeNull();
    expect(platform.starts).toBe(0);
  });
});
