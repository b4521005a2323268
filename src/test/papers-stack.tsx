/*
 * Mounts the question paper screens in a real native stack for tests and hands back the render
 * result together with a navigation ref. The caller's `session` reaches each screen and `output`
 * only the paper view, both through closures, while the school, draft, paper and result key travel
 * as route params. The tree then goes through `renderWithApp`, which puts the theme, texts, snacks
 * and confirmation dialogs around it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SessionController } from '../auth/session-controller';
import { localizationsFor } from '../l10n/app-localizations';
import { PaperDraftScreen } from '../screens/papers/paper-draft-screen';
import { PaperGenerateScreen } from '../screens/papers/paper-generate-screen';
import { PaperViewScreen } from '../screens/papers/paper-view-screen';
import { QuestionPapersScreen } from '../screens/papers/question-papers-screen';
import type { RootStackParamList } from '../screens/routes';
import type { PaperOutput } from '../screens/papers/pdf/paper-output';

import { renderWithApp } from './render';
import { dismissConfirm } from '../ui/confirm';
import { snackFollowsScreens } from '../ui/snack';

/**
 * Shared by all calls: the history lives in the `NavigationContainer` that each call mounts, not
 * in this object.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The question paper screens in a root stack as the app registers them, starting at `first`.
 * The form to make a paper is opened from the list, as a teacher opens it, so that it has
 * the list to return the saved paper to.
 */
export function renderPapers(
  session: SessionController,
  output: PaperOutput,
  first: 'QuestionPapers' | 'PaperGenerate' = 'QuestionPapers',
  language = 'en',
) {
  // Usable once the container has mounted, so a caller can navigate with it after this function
  // returns.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Made once per call, so one handler sees each later change of navigation state. Its argument
  // answers an open question with no.
  const followScreens = snackFollowsScreens(dismissConfirm);
  // `PaperDraft` and `PaperView` have no initial params: a navigation to them must bring
  // `schoolId` and the rest, or reading `route.params` throws.
  const ui = (
    <NavigationContainer ref={navigation} onStateChange={followScreens}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="QuestionPapers">
        <Stack.Screen name="QuestionPapers" initialParams={{ schoolId: 'sch-1' }}>
          {({ route, navigation: nav }) => (
            <QuestionPapersScreen session={session} schoolId={route.params.schoolId} onClose={() => nav.goBack()} />
          )}
        </Stack.Screen>
        <Stack.Screen name="PaperGenerate" initialParams={{ schoolId: 'sch-1' }}>
          {({ route, navigation: nav }) => (
            <PaperGenerateScreen session={session} schoolId={route.params.schoolId} resultKey={route.params.resultKey} onClose={() => nav.goBack()} />
          )}
        </Stack.Screen>
        <Stack.Screen name="PaperDraft">
          {({ route, navigation: nav }) => (
            <PaperDraftScreen
              session={session}
              schoolId={route.params.schoolId}
              draft={route.params.draft}
              copy={route.params.copy}
              resultKey={route.params.resultKey}
              onClose={() => nav.goBack()}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="PaperView">
          {({ route, navigation: nav }) => (
            <PaperViewScreen
              session={session}
              schoolId={route.params.schoolId}
              paper={route.params.paper}
              resultKey={route.params.resultKey}
              output={output}
              onClose={() => nav.goBack()}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
  const rendered = renderWithApp(ui, language);
  // Must follow the render, and `getByRole` throws at once if the list does not show this button
  // straight away. The name is looked up in `language`, so the button is found in whichever
  // language was rendered.
  if (first === 'PaperGenerate') fireEvent.press(screen.getByRole('button', { name: localizationsFor(language).papersNewWithAi }));
  return { ...rendered, navigation };
}
