/*
 * Starts the app and keeps one navigation stack in step with the session. runKavrinApp builds the
 * long-lived objects once and registers KavrinApp, or a plain notice when the build has no server
 * address. homeOf reduces the session to a HomeChoice; RootHome draws it at the bottom of the
 * stack, and a change of its key pops whatever lies above. The remaining routes come from one
 * table, whose screens get the session, their route's parameters and ways to open and close
 * screens. Page titles follow the top route, or the home choice while Root is on top.
 */
import {
  createNavigationContainerRef,
  getPathFromState,
  type LinkingOptions,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from './api/api-client';
import { apiBaseUrl, BuildSettingError } from './api/build-settings';
import type { Membership } from './api/account/records';
import { displayName } from './api/account/display-name';
import { createSecureStore } from './auth/secure-store';
import { SessionController, SessionStatus, useSession } from './auth/session-controller';
import { SecureTokenStore } from './auth/token-store';
import { type AppLocalizations, localizationsFor, LocalizationsContext, useLocalizations } from './l10n/app-localizations';
import { devicePushPlatform } from './push/device-push';
import { PushService } from './push/push-service';
import { NoServerScreen } from './screens/no-server-screen';
import { LoginScreen } from './screens/sign-in/login-screen';
import {
  type Navigate,
  type RootStackParamList,
  routePaths,
  routeTitles,
  type RouteName,
} from './screens/routes';
import { paperSettings } from './ui/app-icon';
import { FilledButton } from './ui/buttons';
import { Spinner } from './ui/spinner';
import { ConfirmHost, dismissConfirm } from './ui/confirm';
import { lazyScreen, ScreenFrameContext } from './ui/lazy-screen';
import { ScreenFocus } from './ui/screen-focus';
import { setPageLanguage, setPageTitle } from './device/page-language';
import { SnackHost, snackFollowsScreens } from './ui/snack';
import { appNavigationTheme, appTheme } from './ui/theme';

// Everything after the login loads on first use, so the login page's code is only its own.
const PasswordScreen = lazyScreen(() => import('./screens/sign-in/password-screen').then((m) => m.PasswordScreen));
/**
 * Three of these screens share one module. A module fetched by import() is evaluated once, so
 * after the first of them has loaded, the others find it ready. The then() picks the named export,
 * so renaming a screen in its module means changing it here too.
 */
const SelectSchoolScreen = lazyScreen(() => import('./screens/home/school-screens').then((m) => m.SelectSchoolScreen));
const HomeScreen = lazyScreen(() => import('./screens/home/school-screens').then((m) => m.HomeScreen));
const NoSchoolScreen = lazyScreen(() => import('./screens/home/school-screens').then((m) => m.NoSchoolScreen));
const FamilyHomeScreen = lazyScreen(() => import('./screens/family/family-home-screen').then((m) => m.FamilyHomeScreen));
const AttendanceScreen = lazyScreen(() => import('./screens/classroom/attendance-screen').then((m) => m.AttendanceScreen));
const HomeworkScreen = lazyScreen(() => import('./screens/classroom/homework-screen').then((m) => m.HomeworkScreen));
const TimetableScreen = lazyScreen(() => import('./screens/classroom/timetable-screen').then((m) => m.TimetableScreen));
const DriveScreen = lazyScreen(() => import('./screens/classroom/drive-screen').then((m) => m.DriveScreen));
const NotificationsScreen = lazyScreen(() => import('./screens/inbox/notifications-screen').then((m) => m.NotificationsScreen));
const ChildScreen = lazyScreen(() => import('./screens/family/child-screen').then((m) => m.ChildScreen));
const ResultScreen = lazyScreen(() => import('./screens/family/result-screen').then((m) => m.ResultScreen));
const FamilyTestScreen = lazyScreen(() => import('./screens/family/family-tests').then((m) => m.FamilyTestScreen));
const ExamsScreen = lazyScreen(() => import('./screens/exams/exams-screen').then((m) => m.ExamsScreen));
const PaperPickScreen = lazyScreen(() => import('./screens/exams/paper-pick-screen').then((m) => m.PaperPickScreen));
const MarksSheetScreen = lazyScreen(() => import('./screens/exams/marks-sheet-screen').then((m) => m.MarksSheetScreen));
const OnlineTestsScreen = lazyScreen(() => import('./screens/online-tests/online-tests-screen').then((m) => m.OnlineTestsScreen));
const OnlineTestDetailScreen = lazyScreen(() => import('./screens/online-tests/online-test-detail').then((m) => m.OnlineTestDetailScreen));
const TestEditorScreen = lazyScreen(() => import('./screens/online-tests/test-editor-screen').then((m) => m.TestEditorScreen));
const QuestionPapersScreen = lazyScreen(() => import('./screens/papers/question-papers-screen').then((m) => m.QuestionPapersScreen));
const PaperGenerateScreen = lazyScreen(() => import('./screens/papers/paper-generate-screen').then((m) => m.PaperGenerateScreen));
const PaperDraftScreen = lazyScreen(() => import('./screens/papers/paper-draft-screen').then((m) => m.PaperDraftScreen));
const PaperViewScreen = lazyScreen(() => import('./screens/papers/paper-view-screen').then((m) => m.PaperViewScreen));
const AnswerChecksScreen = lazyScreen(() => import('./screens/checks/answer-checks-screen').then((m) => m.AnswerChecksScreen));
const NewAnswerCheckScreen = lazyScreen(() => import('./screens/checks/new-answer-check-screen').then((m) => m.NewAnswerCheckScreen));
const AnswerCheckScreen = lazyScreen(() => import('./screens/checks/answer-check-screen').then((m) => m.AnswerCheckScreen));
const PageViewer = lazyScreen(() => import('./screens/checks/page-viewer').then((m) => m.PageViewer));

/**
 * The instantiated return type, so the ref knows this app's route names and parameters without a
 * second, handwritten type.
 */
export type NavigatorKey = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** The screen at the bottom of the stack, as the session state chooses it. */
export type HomeChoice =
  | { readonly kind: 'loading' }
  | { readonly kind: 'login' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'password' }
  | { readonly kind: 'selectSchool' }
  | { readonly kind: 'home'; readonly membership: Membership }
  | { readonly kind: 'family' }
  | { readonly kind: 'noSchool' };

/**
 * The order of the checks is the rule: status first, then a forced password change, then schools,
 * then children. Putting children before memberships would send a teacher who is also a guardian
 * to the family home. It reads the session and changes nothing, so it may be called during
 * rendering, as RootHome and the title code do.
 */
export function homeOf(session: SessionController): HomeChoice {
  // There is no case for the signed-in status; it falls out of the switch to the checks on the
  // account data below.
  switch (session.status) {
    case SessionStatus.loading:
      return { kind: 'loading' };
    case SessionStatus.loggedOut:
      return { kind: 'login' };
    case SessionStatus.offline:
      return { kind: 'offline' };
  }
  const me = session.me;
  // Signed in without account data still gives the login screen, so the code below can rely on me
  // being there.
  if (me == null) return { kind: 'login' };
  if (me.user.must_change_password) return { kind: 'password' };
  if (me.memberships.length > 0) {
    // Null when no school is chosen or the stored id fits no membership. With memberships 'sch-1'
    // and 'sch-2' and the id 'sch-9', the answer is 'selectSchool'; with 'sch-2' it is 'home'
    // carrying that membership.
    const membership = session.membership;
    return membership == null ? { kind: 'selectSchool' } : { kind: 'home', membership };
  }
  if (me.children.length > 0) return { kind: 'family' };
  return { kind: 'noSchool' };
}

/** The page title of the bottom screen: what the home it shows is about. */
export function homeTitleOf(choice: HomeChoice, l10n: AppLocalizations, language: string): string {
  switch (choice.kind) {
    case 'login':
      return l10n.loginHeading;
    case 'password':
      return l10n.changePassword;
    case 'selectSchool':
      return l10n.chooseSchool;
    case 'home':
      return displayName(choice.membership.school_name_hi, choice.membership.school_name_en, language);
    case 'noSchool':
      return l10n.noSchoolHeading;
    // Covers 'loading', 'offline' and 'family'. A kind added to HomeChoice lands here too, without
    // a compile error.
    default:
      return l10n.appTitle;
  }
}

/** "Attendance · Kavrin ERP"; the app's name alone where the screen has no other. */
function pageTitle(title: string, l10n: AppLocalizations): string {
  // The second test matters for the homes that homeTitleOf names with the app title: without it
  // they would read "Kavrin ERP · Kavrin ERP".
  return title === '' || title === l10n.appTitle ? l10n.appTitle : `${title} · ${l10n.appTitle}`;
}

/**
 * The browser's address and back button follow the stack. Paths carry no parameters (a
 * child or a result cannot be rebuilt from an address), so a reload or a typed address
 * opens the app at the home that the session chooses.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
  // The path is ignored on purpose. Parsing it would open a screen whose required parameters are
  // missing, since the address never held them.
  getStateFromPath: () => ({ routes: [{ name: 'Root' }] }),
  // React Navigation appends parameters that the path pattern doesn't use as a query string;
  // cutting at the first '?' keeps them out of the address, so 'child?a=1' becomes 'child'.
  // split() returns at least one element, so the '/' is there for the type checker.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
};

/**
 * Gives the choice a value that can be compared, as homeOf returns a new object on every call. The
 * school id is part of it, so going from 'sch-1' to 'sch-2' counts as a new home although the kind
 * stays 'home'.
 */
function choiceKey(choice: HomeChoice): string {
  return choice.kind === 'home' ? `home:${choice.membership.school_id}` : choice.kind;
}

function LoadingPage() {
  return (
    <View style={styles.centre}>
      <Spinner size="large" />
    </View>
  );
}

/**
 * The button runs the same start() as the launch of the app. Nothing is navigated here: when the
 * status changes, RootHome draws another choice in place of this page.
 */
function OfflineScreen({ session }: { session: SessionController }) {
  const l10n = useLocalizations();
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={styles.offlineText}>
        {l10n.errNetwork}
      </Text>
      <FilledButton onPress={() => void session.start()}>{l10n.tryAgain}</FilledButton>
    </View>
  );
}

function RootHome({ session, navigatorKey }: { session: SessionController; navigatorKey: NavigatorKey }) {
  useSession(session);
  const choice = homeOf(session);
  const key = choiceKey(choice);
  // Depends on the key and not on the choice, which is a new object at each render and would close
  // open screens on every redraw. A language switch leaves 'home:sch-1' as it was, so the stack
  // stays; a logout turns it into 'login' and the stack is popped. On the first run there is
  // nothing to go back to, and the guards make it do nothing: dispatching before the container is
  // ready would reach no navigator.
  useEffect(() => {
    // A new home replaces the bottom of the stack: what was opened above the old one goes.
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  }, [key, navigatorKey]);
  // The library's overloads don't accept an argument list passed on as a spread, hence the cast.
  // Callers are still checked, through the Navigate type.
  const navigate: Navigate = (...args) => (navigatorKey.navigate as (...a: unknown[]) => void)(...args);
  switch (choice.kind) {
    case 'loading':
      return <LoadingPage />;
    case 'login':
      return <LoginScreen session={session} />;
    case 'offline':
      return <OfflineScreen session={session} />;
    case 'password':
      // Forced, and given no onClose: this screen is itself the bottom of the stack, so there is
      // nothing to return to. It goes when the account data no longer demands a change.
      return <PasswordScreen session={session} forced />;
    case 'selectSchool':
      return <SelectSchoolScreen session={session} navigate={navigate} />;
    case 'home':
      return <HomeScreen session={session} membership={choice.membership} navigate={navigate} />;
    case 'family':
      // The same screen is also the 'Family' route, where fromStaffHome is true and a way back is
      // passed. Here it is the home itself and has neither.
      return <FamilyHomeScreen session={session} fromStaffHome={false} navigate={navigate} />;
    case 'noSchool':
      return <NoSchoolScreen session={session} />;
  }
}

/**
 * Created once at module level. Inside a component it would be a new component type at each
 * render, and React would remount every screen and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * What the stack hands each screen: the session, its route's parameters as props, a way to
 * open another screen, and how to close it.
 */
type StackScreenProps<R extends RouteName> = (RootStackParamList[R] extends undefined ? object : RootStackParamList[R]) & {
  readonly session: SessionController;
  readonly navigate: Navigate;
  readonly onClose: () => void;
};

/** The screens above the home, one line each. */
const stackScreens: { readonly [R in Exclude<RouteName, 'Root'>]: ComponentType<StackScreenProps<R>> } = {
  // The voluntary change, opened above a home, so it can be closed. The mapped type demands an
  // entry for every route but 'Root', which makes a forgotten one a compile error.
  Password: ({ session, onClose }) => <PasswordScreen session={session} forced={false} onClose={onClose} />,
  Attendance: AttendanceScreen,
  Homework: HomeworkScreen,
  Timetable: TimetableScreen,
  Drive: DriveScreen,
  Exams: ExamsScreen,
  PaperPick: PaperPickScreen,
  MarksSheet: MarksSheetScreen,
  // Wrapped because this screen calls its closing prop onBack. The wrappers stand in a
  // module-level table, so their identity stays the same between renders and the screens keep
  // their state.
  Notifications: ({ session, navigate, onClose }) => <NotificationsScreen session={session} navigate={navigate} onBack={onClose} />,
  Family: ({ session, navigate, onClose }) => <FamilyHomeScreen session={session} fromStaffHome navigate={navigate} onBack={onClose} />,
  // The rest spread hands on the route's own parameters together with session and navigate;
  // onClose is taken out and passed as onBack.
  Child: ({ onClose, ...props }) => <ChildScreen {...props} onBack={onClose} />,
  Result: ResultScreen,
  FamilyTest: FamilyTestScreen,
  OnlineTests: OnlineTestsScreen,
  OnlineTestDetail: OnlineTestDetailScreen,
  TestEditor: TestEditorScreen,
  QuestionPapers: QuestionPapersScreen,
  PaperGenerate: PaperGenerateScreen,
  PaperDraft: PaperDraftScreen,
  PaperView: PaperViewScreen,
  AnswerChecks: AnswerChecksScreen,
  NewAnswerCheck: NewAnswerCheckScreen,
  AnswerCheck: AnswerCheckScreen,
  CheckPages: PageViewer,
};
/**
 * Object.keys is typed as plain strings, so the cast restores the route names; it holds because
 * the table's type admits no others. The order has no effect on the start: 'Root' is declared
 * ahead of these in the navigator and so comes first.
 */
const stackRoutes = Object.keys(stackScreens) as Exclude<RouteName, 'Root'>[];
/**
 * The common shape used when the loop below draws a screen without knowing which one: the fixed
 * props, plus parameters of any name.
 */
type StackProps = StackScreenProps<'Root'> & { readonly [param: string]: unknown };

interface AppProps {
  readonly session: SessionController;
  readonly navigatorKey: NavigatorKey;
}

/** The root view: theme, texts and the stack whose bottom the session chooses. */
export function KavrinApp({ session, navigatorKey }: AppProps) {
  useSession(session);
  // Worked out again at each render from the session's language. Through the context provider a
  // new language reaches the open screens without remounting them.
  const l10n = localizationsFor(session.language);
  const navigate: Navigate = (...args) => (navigatorKey.navigate as (...a: unknown[]) => void)(...args);
  useEffect(() => setPageLanguage(session.language), [session.language]);
  // A snack belongs to the screen that showed it.
  const [followScreens] = useState(() => snackFollowsScreens(dismissConfirm));
  // Named by the screen on top of the stack; the tabs inside a screen do not rename the page.
  const title = () => {
    // Before the container is mounted there is no state to read; the undefined then leads to the
    // home title below. This is the root stack's state, so its index points at a screen of this
    // stack and not at a tab inside one.
    const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    const top = state?.routes[state.index];
    const titleOf = top == null ? undefined : (routeTitles[top.name as RouteName] as ((l: AppLocalizations, p: unknown) => string) | undefined);
    // The session is asked afresh here, since the navigator may call this formatter at a time
    // other than the render that made it.
    if (top == null || top.name === 'Root' || titleOf == null) return pageTitle(homeTitleOf(homeOf(session), l10n, session.language), l10n);
    return pageTitle(titleOf(l10n, top.params), l10n);
  };
  // The navigator renames the page when the stack changes; a new home or language renames it here.
  const homeTitle = pageTitle(homeTitleOf(homeOf(session), l10n, session.language), l10n);
  // Applies while the bottom screen is showing, or before the navigator is ready. With Attendance
  // open the index is 1, and without this test a redraw with a new home title would overwrite the
  // title of the screen in front. A missing state counts as index 0.
  useEffect(() => {
    if (!navigatorKey.isReady() || (navigatorKey.getRootState()?.index ?? 0) === 0) setPageTitle(homeTitle);
  }, [homeTitle, navigatorKey]);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <LocalizationsContext.Provider value={l10n}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={navigatorKey}
              onStateChange={followScreens}
              theme={appNavigationTheme}
              linking={Platform.OS === 'web' ? linking : undefined}
              documentTitle={{ formatter: title }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Root">
                  {({ navigation }) => (
                    <ScreenFocus navigation={navigation} opens={false} shows={choiceKey(homeOf(session))}>
                      <RootHome session={session} navigatorKey={navigatorKey} />
                    </ScreenFocus>
                  )}
                </Stack.Screen>
                {stackRoutes.map((name) => (
                  <Stack.Screen key={name} name={name}>
                    {({ navigation, route }) => {
                      // The table pairs each screen with its route's props; the loop can't carry that pairing.
                      const Screen = stackScreens[name] as ComponentType<StackProps>;
                      // The loop has lost the link between a name and its parameter type, so the
                      // title function is widened to take unknown parameters.
                      const titleOf = routeTitles[name] as (l: AppLocalizations, p: unknown) => string;
                      // One closure serves both the frame context and the screen itself, so the
                      // two ways of closing do the same thing.
                      const onClose = () => navigation.goBack();
                      // Route parameters are spread first, so one that happened to be called
                      // session, navigate or onClose could not replace the real prop. For a route
                      // without parameters the spread of undefined adds nothing.
                      return (
                        <ScreenFocus navigation={navigation}>
                          <ScreenFrameContext.Provider value={{ title: titleOf(l10n, route.params), onBack: onClose }}>
                            <Screen {...route.params} session={session} navigate={navigate} onClose={onClose} />
                          </ScreenFrameContext.Provider>
                        </ScreenFocus>
                      );
                    }}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <SnackHost />
          </View>
          <ConfirmHost />
          {/* The app is light whatever the phone's night mode: dark icons on the status bar. */}
          <StatusBar style="dark" />
        </LocalizationsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The server address the build was made with; null, rather than a crash, when it has none. */
export function serverAddress(read: () => string = apiBaseUrl): string | null {
  // The reader is a parameter, so a test can pass one that throws. A BuildSettingError becomes
  // null, which runKavrinApp answers with NoServerPage; any other failure is thrown on, so that it
  // isn't mistaken for a missing address.
  try {
    return read();
  } catch (failure) {
    if (failure instanceof BuildSettingError) return null;
    throw failure;
  }
}

/** Shown in place of the app by a build without a usable server address. */
export function NoServerPage() {
  // Stands outside KavrinApp, so there is no session and no LocalizationsContext provider above
  // it. Whatever is drawn here has to manage without both.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NoServerScreen />
        <StatusBar style="dark" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Creates the objects that live for the whole process and shows the root view. */
export function runKavrinApp(): void {
  // Read before anything else is built: without an address the function returns early, and no
  // client, session or push service comes into being.
  const baseUrl = serverAddress();
  if (baseUrl == null) {
    registerRootComponent(NoServerPage);
    return;
  }
  // One store for both the tokens and the session, so that they work on the same saved data.
  const store = createSecureStore();
  const tokens = new SecureTokenStore(store);
  const api = new ApiClient({ tokens, baseUrl });
  const session = new SessionController(api, store);
  // Not awaited, so the root view is registered at once and shows the loading page until the start
  // has settled the status.
  void session.start();
  // Made outside React because two owners need it: the navigation container attaches to it, and
  // the push service, which is no component, gets the same ref.
  const navigatorKey = createNavigationContainerRef<RootStackParamList>();
  // The arrow component is created once, at registration, so React sees one stable root type.
  registerRootComponent(() => <KavrinApp session={session} navigatorKey={navigatorKey} />);
  const push = new PushService(session, navigatorKey, devicePushPlatform());
  void push.start();
}

/**
 * Read when a component renders, by which time the module has been evaluated; that is why it can
 * stand below the code that uses it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineText: { textAlign: 'center', marginBottom: 16 },
});
