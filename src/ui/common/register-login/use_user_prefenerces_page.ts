import { useCallback, useEffect, useRef, useState } from 'react';

import type { FireStoreUserInfoModel, UserPreferenceResult } from '../../../model/fire_store_user_info_model';
import { useNotifier } from '../../../model/state/base/provider_scope';
import {
  preferenceTimes,
  type PreferenceTimeMap,
} from '../../../model/state/profile/member_document_notifier';
import { PersonalInfoProvider } from '../../../model/state/profile/personal_info_provider';
import { RemoteConfigKey, RemoteValues } from '../../../services/firebase/remote_config';
import { log, settle } from '../../../utils/log';
import {
  earlierSelection,
  finishedSurvey,
  parseSurveyDefinition,
  toggleOption,
  type SurveyDefinition,
} from './user_preference_rules';

/** The member's stored answers and times as last read; `read` false until a read answered. */
interface StoredCopies {
  read: boolean;
  answers: readonly UserPreferenceResult[];
  times: PreferenceTimeMap;
}

const copiesOf = (document: FireStoreUserInfoModel): StoredCopies => ({
  read: true,
  answers: [...(document.userPreferenceResultsArray ?? [])],
  times: preferenceTimes(document.lastedPreferenceUpdateTimeMap),
});

/**
 * The preference survey: the definition from remote configuration, the member's earlier picks,
 * the taps and the finish. A finish writes this survey's answer and time over the member's
 * document as read, so the answers and times of other surveys stay; without a read document
 * nothing is written. One finish at a time; the page always leaves at the end.
 */
export function useUserPrefenercesPage(leave: () => void) {
  const notifier = useNotifier(PersonalInfoProvider.config.notifier);
  const [survey, setSurvey] = useState<SurveyDefinition | null>(null);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [finishing, setFinishing] = useState(false);
  const copies = useRef<StoredCopies>({ read: false, answers: [], times: {} });
  const finishRunning = useRef(false);
  const alive = useRef(true);
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    alive.current = true;
    let definition: SurveyDefinition;
    try {
      definition = parseSurveyDefinition(RemoteValues.text(RemoteConfigKey.userPreferenceParameter));
    } catch (error) {
      log('load_prefenerces_data_err ', error, '');
      leaveRef.current();
      return undefined;
    }
    setSurvey(definition);
    // The write goes over this read alone, never over fields left from another page's read.
    notifier.reset();
    settle(
      'getUserStoreInfo failed',
      notifier.getUserStoreInfo((_code, _ok, document) => {
        if (!alive.current || !document) return;
        copies.current = copiesOf(document);
        const answers = document.userPreferenceResultsArray ?? [];
        if (answers.some((answer) => answer.surveryID === definition.id)) {
          setSelection(earlierSelection(answers, definition.id));
        }
      }),
    );
    return () => {
      alive.current = false;
    };
  }, [notifier]);

  const onTap = useCallback(
    (id: string) => {
      if (!survey) return;
      setSelection((current) => toggleOption(current, id, survey.options));
    },
    [survey],
  );

  /** Reads the document again for a finish that has no copy of it; none when that fails too. */
  const readAgain = useCallback(
    () =>
      new Promise<FireStoreUserInfoModel | null>((resolve) => {
        notifier.getUserStoreInfo((_code, _ok, document) => resolve(document)).catch(() => resolve(null));
      }),
    [notifier],
  );

  const finish = useCallback(
    async (skip: boolean) => {
      if (!survey || finishRunning.current) return;
      finishRunning.current = true;
      setFinishing(true);
      try {
        if (!copies.current.read) {
          const document = await readAgain();
          if (!document) {
            log('done_err_prefenerces_page ', 'the member document could not be read', '');
            return;
          }
          copies.current = copiesOf(document);
        }
        const { answers, times } = finishedSurvey(
          copies.current.answers,
          copies.current.times,
          survey.id,
          selection,
          skip,
          Date.now(),
        );
        notifier.setLastedPreferenceUpdateTimeArray(times);
        notifier.setPreferenceArray(answers);
        await notifier.updateFireStoreUserInfo();
      } catch (error) {
        log('done_err_prefenerces_page ', error, '');
      } finally {
        finishRunning.current = false;
        if (alive.current) setFinishing(false);
        leaveRef.current();
      }
    },
    [notifier, readAgain, selection, survey],
  );

  return {
    survey,
    selection,
    finishing,
    onTap,
    done: () => settle('finish failed', finish(false)),
    skip: () => settle('finish failed', finish(true)),
  };
}
