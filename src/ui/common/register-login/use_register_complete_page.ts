import { useCallback, useEffect, useRef } from 'react';

import { useNotifier } from '../../../model/state/base/provider_scope';
import { PersonalInfoProvider } from '../../../model/state/profile/personal_info_provider';
import { RemoteConfigKey, RemoteValues } from '../../../services/firebase/remote_config';
import { log, settle } from '../../../utils/log';
import { surveyDue, surveyIdOf } from './user_preference_rules';

export interface RegisterCompleteOutcomes {
  /** Registration is over: leave to where the member goes next. */
  goOn: () => void;
  /** The member is to answer the preference survey. */
  showSurvey: () => void;
}

/**
 * Continue of the registration complete page: with the survey switched on, the member document
 * decides whether the survey follows; every press asks afresh.
 */
export function useRegisterCompletePage(outcomes: RegisterCompleteOutcomes): { onContinue: () => void } {
  const notifier = useNotifier(PersonalInfoProvider.config.notifier);
  const latest = useRef(outcomes);
  latest.current = outcomes;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onContinue = useCallback(() => {
    let enabled: boolean;
    let hours: number;
    let surveyId: string;
    try {
      enabled = RemoteValues.bool(RemoteConfigKey.enableUserPreferencePage);
      hours = RemoteValues.double(RemoteConfigKey.userPreferenceReactivationTime);
      surveyId = surveyIdOf(RemoteValues.text(RemoteConfigKey.userPreferenceParameter));
    } catch (error) {
      log('regist_complete_next_err ', error, '');
      latest.current.goOn();
      return;
    }
    if (!enabled) {
      latest.current.goOn();
      return;
    }
    settle(
      'getUserStoreInfo failed',
      notifier.getUserStoreInfo((_code, _ok, document) => {
        if (!alive.current) return;
        if (surveyDue(document, surveyId, hours, Date.now())) latest.current.showSurvey();
        else latest.current.goOn();
      }),
    );
  }, [notifier]);

  return { onContinue };
}
