import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from './api/api-client';
import { apiBaseUrl, BuildSettingError } from './api/build-settings';
import type { Membership } from './api/account';
import { createSecureStore } from './auth/secure-store';
import { SessionController, SessionStatus, useSession } from './auth/session-controller';
import { SecureTokenStore } from './auth/token-store';
import { localizationsFor, LocalizationsContext, useLocalizations } from './l10n/app-localizations';
import { DriveScreen } from './screens/classroom/drive-screen';
import { AttendanceScreen } from './screens/classroom/attendance-screen';
import { HomeworkScreen } from './screens/classroom/homework-screen';
import { devicePushPlatform } from './push/device-push';
import { PushService } from './push/push-service';
import { ChildScreen } from './screens/family/child-screen';
import { FamilyHomeScreen } from './screens/family/family-home-screen';
import { LoginScreen } from './screens/sign-in/login-screen';
import { FamilyTestScreen } from './screens/family/family-tests';
import { NotificationsScreen } from './screens/inbox/notifications-screen';
import { PasswordScreen } from './screens/sign-in/password-screen';
import { AnswerCheckScreen } from './screens/checks/answer-check-screen';
import { AnswerChecksScreen } from './screens/checks/answer-checks-screen';
import { NewAnswerCheckScreen } from './screens/checks/new-answer-check-screen';
import { _PageViewer } from './screens/checks/page-viewer';
import { PaperDraftScreen } from './screens/papers/paper-draft-screen';
import { PaperGenerateScreen } from './screens/papers/paper-generate-screen';
import { PaperViewScreen } from './screens/papers/paper-view-screen';
import { QuestionPapersScreen } from './screens/papers/question-papers-screen';
import { ResultScreen } from './screens/family/result-screen';
import type { Navigate, RootStackParamList, SchoolRoute } from './screens/routes';
import { HomeScreen, NoSchoolScreen, SelectSchoolScreen } from './screens/home/school-screens';
import { NoServerScreen } from './screens/no-server-screen';
import { TimetableScreen } from './screens/classroom/timetable-screen';
import { ExamsScreen } from './screens/exams/exams-screen';
import { MarksSheetScreen } from './screens/exams/marks-sheet-screen';
import { _PaperPickScreen } from './screens/exams/paper-pick-screen';
import { OnlineTestDetailScreen } from './screens/tests/online-test-detail';
import { OnlineTestsScreen } from './screens/tests/online-tests-screen';
import { TestEditorScreen } from './screens/tests/test-editor-screen';
import { FilledButton } from './ui/buttons';
import { ConfirmHost } from './ui/confirm';
import { SnackHost } from './ui/snack';
import { appNavigationTheme, appTheme } from './ui/theme';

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

export function _home(session: SessionController): HomeChoice {
  switch (session.status) {
    case SessionStatus.loading:
      return { kind: 'loading' };
    case SessionStatus.loggedOut:
      return { kind: 'login' };
    case SessionStatus.offline:
      return { kind: 'offline' };
  }
  const me = session.me;
  if (me == null) return { kind: 'login' };
  if (me.user.must_change_password) return { kind: 'password' };
  if (me.memberships.length > 0) {
    const membership = session.membership;
    return membership == null ? { kind: 'selectSchool' } : { kind: 'home', membership };
  }
  if (me.children.length > 0) return { kind: 'family' };
  return { kind: 'noSchool' };
}

function choiceKey(choice: HomeChoice): string {
  return choice.kind === 'home' ? `home:${choice.membership.school_id}` : choice.kind;
}

function LoadingPage() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" />
    </View>
  );
}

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
  const choice = _home(session);
  const key = choiceKey(choice);
  useEffect(() => {
    // A new home replaces the bottom of the stack: what was opened above the old one goes.
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
  }, [key, navigatorKey]);
  const navigate: Navigate = (...args) => (navigatorKey.navigate as (...a: unknown[]) => void)(...args);
  switch (choice.kind) {
    case 'loading':
      return <LoadingPage />;
    case 'login':
      return <LoginScreen session={session} />;
    case 'offline':
      return <OfflineScreen session={session} />;
    case 'password':
      return <PasswordScreen session={session} forced />;
    case 'selectSchool':
      return <SelectSchoolScreen session={session} navigate={navigate} />;
    case 'home':
      return <HomeScreen session={session} membership={choice.membership} navigate={navigate} />;
    case 'family':
      return <FamilyHomeScreen session={session} fromStaffHome={false} navigate={navigate} />;
    case 'noSchool':
      return <NoSchoolScreen session={session} />;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What every staff screen that a home tile opens is drawn with. */
interface SchoolScreenProps {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose: () => void;
}

/** The staff screens of the home tiles, each opened with the current school. */
const schoolScreens: Readonly<Record<SchoolRoute, ComponentType<SchoolScreenProps>>> = {
  Attendance: AttendanceScreen,
  Homework: HomeworkScreen,
  Timetable: TimetableScreen,
  Drive: DriveScreen,
  Exams: ExamsScreen,
  OnlineTests: OnlineTestsScreen,
  QuestionPapers: QuestionPapersScreen,
};
const schoolRoutes = Object.keys(schoolScreens) as SchoolRoute[];

interface AppProps {
  readonly session: SessionController;
  readonly navigatorKey: NavigatorKey;
}

/** The root view: theme, texts and the stack whose bottom the session chooses. */
export function KavrinApp({ session, navigatorKey }: AppProps) {
  useSession(session);
  const l10n = localizationsFor(session.language);
  const navigate: Navigate = (...args) => (navigatorKey.navigate as (...a: unknown[]) => void)(...args);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <LocalizationsContext.Provider value={l10n}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={navigatorKey}
              theme={appNavigationTheme}
              documentTitle={{ formatter: () => l10n.appTitle }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Root">{() => <RootHome session={session} navigatorKey={navigatorKey} />}</Stack.Screen>
                <Stack.Screen name="Password">
                  {({ navigation }) => (
                    <PasswordScreen session={session} forced={false} onClose={() => navigation.goBack()} />
                  )}
                </Stack.Screen>
                {schoolRoutes.map((name) => (
                  <Stack.Screen key={name} name={name}>
                    {({ navigation, route }) => {
                      const Screen = schoolScreens[name];
                      return <Screen session={session} schoolId={route.params.schoolId} onClose={() => navigation.goBack()} />;
                    }}
                  </Stack.Screen>
                ))}
                <Stack.Screen name="PaperPick">
                  {({ route, navigation }) => (
                    <_PaperPickScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      exam={route.params.exam}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="MarksSheet">
                  {({ route, navigation }) => (
                    <MarksSheetScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      exam={route.params.exam}
                      examClass={route.params.examClass}
                      section={route.params.section}
                      paper={route.params.paper}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="Notifications">
                  {({ navigation }) => (
                    <NotificationsScreen session={session} navigate={navigate} onBack={() => navigation.goBack()} />
                  )}
                </Stack.Screen>
                <Stack.Screen name="Family">
                  {({ navigation }) => (
                    <FamilyHomeScreen session={session} fromStaffHome navigate={navigate} onBack={() => navigation.goBack()} />
                  )}
                </Stack.Screen>
                <Stack.Screen name="Child">
                  {({ navigation, route }) => (
                    <ChildScreen
                      session={session}
                      child={route.params.child}
                      initialTab={route.params.initialTab}
                      onBack={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="Result">
                  {({ route, navigation }) => (
                    <ResultScreen session={session} result={route.params.result} onClose={() => navigation.goBack()} />
                  )}
                </Stack.Screen>
                <Stack.Screen name="FamilyTest">
                  {({ route, navigation }) => (
                    <FamilyTestScreen
                      session={session}
                      child={route.params.child}
                      testId={route.params.testId}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="OnlineTestDetail">
                  {({ route, navigation }) => (
                    <OnlineTestDetailScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      test={route.params.test}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="TestEditor">
                  {({ route, navigation }) => (
                    <TestEditorScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      test={route.params.test}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="PaperGenerate">
                  {({ route, navigation }) => (
                    <PaperGenerateScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="PaperDraft">
                  {({ route, navigation }) => (
                    <PaperDraftScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      draft={route.params.draft}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="PaperView">
                  {({ route, navigation }) => (
                    <PaperViewScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      paper={route.params.paper}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="AnswerChecks">
                  {({ route, navigation }) => (
                    <AnswerChecksScreen session={session} schoolId={route.params.schoolId} paper={route.params.paper} onClose={() => navigation.goBack()} />
                  )}
                </Stack.Screen>
                <Stack.Screen name="NewAnswerCheck">
                  {({ route, navigation }) => (
                    <NewAnswerCheckScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      paper={route.params.paper}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="AnswerCheck">
                  {({ route, navigation }) => (
                    <AnswerCheckScreen
                      session={session}
                      schoolId={route.params.schoolId}
                      check={route.params.check}
                      classId={route.params.classId}
                      resultKey={route.params.resultKey}
                      onClose={() => navigation.goBack()}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="CheckPages">
                  {({ route, navigation }) => (
                    <_PageViewer urls={route.params.urls} first={route.params.first} onClose={() => navigation.goBack()} />
                  )}
                </Stack.Screen>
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
  try {
    return read();
  } catch (failure) {
    if (failure instanceof BuildSettingError) return null;
    throw failure;
  }
}

/** Shown in place of the app by a build without a usable server address. */
export function NoServerPage() {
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
  const baseUrl = serverAddress();
  if (baseUrl == null) {
    registerRootComponent(NoServerPage);
    return;
  }
  const store = createSecureStore();
  const tokens = new SecureTokenStore(store);
  const api = new ApiClient({ tokens, baseUrl });
  const session = new SessionController(api, store);
  void session.start();
  const navigatorKey = createNavigationContainerRef<RootStackParamList>();
  registerRootComponent(() => <KavrinApp session={session} navigatorKey={navigatorKey} />);
  const push = new PushService(session, navigatorKey, devicePushPlatform());
  void push.start();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineText: { textAlign: 'center', marginBottom: 16 },
});
