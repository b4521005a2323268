import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { QuestionPaper } from '../api/papers/records';
import type { FamilyTest, OnlineTest } from '../api/online-tests/records';

import type { Navigate, RootStackParamList, RouteName } from './routes';

/** What each screen that returns a value gives back when it closes. */
export interface ScreenResults {
  /** The test as the screen last held it (submitted or not). */
  FamilyTest: FamilyTest;
  /** The test as the detail last showed it. */
  OnlineTestDetail: OnlineTest;
  /** The saved test; nothing when the editor was left without saving. */
  TestEditor: OnlineTest;
  /** The paper that the draft editor saved. */
  PaperGenerate: QuestionPaper;
  PaperDraft: QuestionPaper;
  /** True when the paper was deleted. */
  PaperView: boolean;
  /** True when it handed over to the review of the check it made (which closes later). */
  NewAnswerCheck: boolean;
  /** True when it handed over to another screen (the next student's new check, the next review), which closes later. */
  AnswerCheck: boolean;
}

export type ResultRoute = keyof ScreenResults & RouteName;
type OpenParams<R extends ResultRoute> = Omit<RootStackParamList[R], 'resultKey'>;

interface Waiting {
  value: unknown;
  readonly deliver: (value: unknown) => void;
}

/** The openers waiting for a screen to close, by the key given to that screen. */
const waiting = new Map<string, Waiting>();
let opened = 0;

export interface ScreenOpener {
  /** Opens a screen above the current one. */
  readonly push: Navigate;
  /**
   * Opens a screen and completes when it is removed from the stack, with the value it set
   * (undefined when it set none).
   */
  readonly pushForResult: <R extends ResultRoute>(route: R, params: OpenParams<R>) => Promise<ScreenResults[R] | undefined>;
}

/** Opens screens of the root stack from any screen, also from a tab nested inside one. */
export function useScreenOpener(): ScreenOpener {
  const navigation = useNavigation();
  const push = useCallback<Navigate>(
    // A push action bubbles up from a nested navigator to the root stack.
    (...args) => navigation.dispatch(StackActions.push(args[0], args[1] as object | undefined)),
    [navigation],
  );
  const pushForResult = useCallback(
    <R extends ResultRoute>(route: R, params: OpenParams<R>) =>
      new Promise<ScreenResults[R] | undefined>((resolve) => {
        opened += 1;
        const resultKey = `${route}:${opened}`;
        waiting.set(resultKey, { value: undefined, deliver: resolve as (value: unknown) => void });
        navigation.dispatch(StackActions.push(route, { ...params, resultKey }));
      }),
    [navigation],
  );
  return { push, pushForResult };
}

/**
 * For a screen opened with `pushForResult`: gives the setter of the value to return. The
 * opener receives the last value set when the screen leaves the stack, however it leaves.
 */
export function useScreenResult<R extends ResultRoute>(resultKey: string | undefined): (value: ScreenResults[R]) => void {
  const navigation = useNavigation();
  useEffect(() => {
    if (resultKey == null) return undefined;
    return navigation.addListener('beforeRemove', () => {
      const entry = waiting.get(resultKey);
      waiting.delete(resultKey);
      entry?.deliver(entry.value);
    });
  }, [navigation, resultKey]);
  return useCallback(
    (value: ScreenResults[R]) => {
      const entry = resultKey == null ? undefined : waiting.get(resultKey);
      if (entry != null) entry.value = value;
    },
    [resultKey],
  );
}
