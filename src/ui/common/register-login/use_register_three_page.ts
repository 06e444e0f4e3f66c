import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { FireStoreUserInfoModel } from '../../../model/fire_store_user_info_model';
import { AppProvider, type AppConfigStateNotifier } from '../../../model/state/app/app_config_state';
import { useNotifier } from '../../../model/state/base/provider_scope';
import type { ThirdPartyLogin } from '../../../model/third_party_login';
import { UserModel } from '../../../model/user_model';
import { QevNavigator } from '../../../navigator/qev_navigator';
import { S } from '../../../generated/l10n';
import { isRegisterFailure, type RegisterStep } from '../../../services/firebase/mix_firebase_manager';
import { isOverEighteenYearsOld } from '../../../utils/date_util';
import { logError, settle } from '../../../utils/log';
import { StringUtil } from '../../../utils/string_util';
import { registerServices, type RegisterForm, type RegisterOutcome } from './register_services';
import {
  canSubmit,
  completionProviderOf,
  consentOf,
  genderOfIndex,
  noPasswordRules,
  passwordPartHolds,
  passwordRulesOf,
  RegisterTextFieldType,
  registerFailureMessage,
  submitCheckOf,
  type PasswordRules,
} from './register_three_rules';
import { textArg } from './use_sent_email_notice';
import { useSingleRequest } from './use_single_request';
import { userModelOf } from './sign_in_rules';

/** The pause between a made account and the reload that signs the member in. */
export const registerSettleMs = 800;
/** The pause between going back to the tabs and opening the complete page. */
export const completePushDelayMs = 10;
/** The pause between closing the date sheet and the age popup. */
export const ageRefusalDelayMs = 500;

const completeRoute = 'RegisterCompletePage';

/** The steps of a Google or Apple completion, in their order; a retry starts at the first not done. */
type CompletionStep = 'name' | 'email' | 'bind' | 'document';

export interface RegisterThreeCallbacks {
  /** A one-button popup with a title and a message. */
  showPopup: (title: string, message: string) => void;
}

/**
 * Where the form goes once an account is made and how it is left: the app's pages move through
 * the navigator, the web popup through its own steps.
 */
export interface RegisterThreeExits {
  /** Signs in the member a Google or Apple completion made; a raise is shown as a failure. */
  signInProviderMember(member: UserModel): Promise<void>;
  /** Shows the complete page once an e-mail account's member is signed in. */
  showEmailComplete(): void;
  /** Shows the complete page once a Google or Apple member is signed in. */
  showProviderComplete(): void;
  /** Leaves the form; nothing is left half made. */
  leave(): void;
  /** Deletes the unfinished Google or Apple account, signs out and leaves the form. */
  abandonProviderAccount(): void;
}

/** The app pages' exits: the complete page is pushed above the form (provider: above the root). */
export function appRegisterThreeExits(notifier: AppConfigStateNotifier): RegisterThreeExits {
  const navigator = () => QevNavigator.getInstance();
  return {
    signInProviderMember: async (member) => {
      settle('loginSuccess failed', notifier.loginSuccess(member));
    },
    showEmailComplete: () => settle('push failed', navigator().push(completeRoute, { args: {} })),
    showProviderComplete: () => {
      navigator().popToRoot();
      setTimeout(() => {
        settle('push failed', navigator().push(completeRoute, { args: {} }));
      }, completePushDelayMs);
    },
    leave: () => navigator().pop(),
    // It closes the page itself.
    abandonProviderAccount: () => registerServices().signOutAndDeletePreRegistAcc(),
  };
}

/**
 * The details form's rules in both modes: the fields and their errors, the password rules, the
 * Submit checks and account creation (an e-mail account, or completing a Google or Apple one),
 * and what leaving does to a half-made account. While a chain runs every way back is ignored.
 */
export function useRegisterThreePage(
  args: Record<string, unknown> | undefined,
  callbacks: RegisterThreeCallbacks,
  givenExits?: RegisterThreeExits,
) {
  const { showPopup } = callbacks;
  const [thirdPartyLogin] = useState<ThirdPartyLogin | null>(() =>
    completionProviderOf(args?.thirdPartyLogin),
  );
  const notifier = useNotifier(AppProvider.config.notifier);
  const exits = useMemo(() => givenExits ?? appRegisterThreeExits(notifier), [givenExits, notifier]);
  const [name, setName] = useState(() => textArg(args, 'name'));
  const [email, setEmail] = useState(() => textArg(args, 'email'));
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [nameError, setNameError] = useState('');
  const [genderError, setGenderError] = useState('');
  const [dateError, setDateError] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [marketingTicked, setMarketingTicked] = useState(false);
  const [termsTicked, setTermsTicked] = useState(false);
  const [rules, setRules] = useState<PasswordRules>(noPasswordRules);
  const [busy, setBusy] = useState(false);
  const [gender, setGender] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState<readonly number[]>([]);
  const { run, alive, busy: chainRunning } = useSingleRequest();
  // What a failed chain already did, so a second Submit goes on from there.
  const madeAccount = useRef<readonly RegisterStep[] | undefined>(undefined);
  const completionDone = useRef(new Set<CompletionStep>());
  const ageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(ageTimer.current), []);

  // A Google or Apple account's own display name wins over the argument.
  useEffect(() => {
    if (thirdPartyLogin === null) return;
    settle(
      'getCurrUser failed',
      registerServices()
        .getCurrUser()
        .then((user) => {
          if (alive() && user?.displayName) setName(user.displayName);
        }),
    );
  }, [alive, thirdPartyLogin]);

  const onTextInputChanged = useCallback((text: string, type: RegisterTextFieldType) => {
    if (type === RegisterTextFieldType.name) {
      setName(text);
      if (text === '') setNameError('');
    } else if (type === RegisterTextFieldType.email) {
      setEmail(text);
    } else {
      setPhone(text);
      if (text === '' || StringUtil.atEightNUmber(text)) setPhoneError('');
    }
  }, []);

  const onPasswordTextInputChanged = useCallback((text: string) => {
    setPassword(text);
    setRules(passwordRulesOf(text));
  }, []);

  const fail = useCallback(
    (title: string, message: string) => {
      if (!alive()) return;
      setBusy(false);
      showPopup(title, message);
    },
    [alive, showPopup],
  );

  /** Signs the new member in, then opens the complete page above the form. */
  const updateUserStatus = useCallback(async () => {
    const services = registerServices();
    const user = await services.updateCurrUser();
    if (user) {
      await services.storeIdToken(user);
      settle('loginSuccess failed', notifier.loginSuccess(userModelOf(user)));
    }
  }, [notifier]);

  const registerWithEmail = useCallback(
    async (form: RegisterForm) => {
      const services = registerServices();
      const pending = madeAccount.current;
      const outcome: RegisterOutcome = pending
        ? await services.completeRegistration(pending, form)
        : await services.register(form);
      if (isRegisterFailure(outcome)) {
        const { title, message } = registerFailureMessage(outcome);
        fail(title, message);
        return;
      }
      if (outcome.incompleteSteps.length > 0) {
        madeAccount.current = outcome.incompleteSteps;
        fail(S.current.error, S.current.unknown_error);
        return;
      }
      madeAccount.current = undefined;
      settle('fireSignUpTracking failed', services.fireSignUpTracking());
      await new Promise((resolve) => setTimeout(resolve, registerSettleMs));
      if (!alive()) return;
      try {
        await updateUserStatus();
      } catch (error) {
        // The account is complete: the next Submit only signs the member in again.
        logError('_updateUserStatus failed', error);
        madeAccount.current = [];
        fail(S.current.error, S.current.unknown_error);
        return;
      }
      if (!alive()) return;
      setBusy(false);
      exits.showEmailComplete();
    },
    [alive, exits, fail, updateUserStatus],
  );

  const completeThirdParty = useCallback(
    async (form: RegisterForm) => {
      const services = registerServices();
      const done = completionDone.current;
      const user = await services.getCurrUser();
      if (!user) {
        fail(S.current.error, S.current.unknown_error);
        return;
      }
      const [year, month, day] = form.dateOfBirth;
      const record = new FireStoreUserInfoModel({
        dateOfBirthDay: day,
        dateOfBirthMonth: month,
        dateOfBirthYear: year,
        gender: form.gender,
        marketingMessageConsent: form.consent ? 'agree' : 'disagree',
        phone: form.phone,
        userPreferenceResultsArray: [],
        lastedPreferenceUpdateTimeMap: {},
      });
      const member = new UserModel({
        displayName: form.name,
        photoURL: user.photoURL ?? '',
        uid: user.uid,
        email: user.email ?? '',
        phoneNumber: form.phone,
      });
      try {
        if (!done.has('name')) {
          await services.updateDisplayName(form.name);
          done.add('name');
        }
        if (!done.has('email')) {
          if (form.email !== '') await services.updateEmail(form.email).catch(() => undefined);
          done.add('email');
        }
        if (!done.has('bind')) {
          await services.bindUser();
          done.add('bind');
        }
        if (!done.has('document')) {
          // Both writes are read: a member without a document would meet the form again later.
          if (!(await services.setFireUserInfo(record)) || !(await services.updateFireUserInfo(record)))
            throw new Error('the member document was not written');
          done.add('document');
        }
      } catch (error) {
        logError('completing the provider account failed', error);
        fail(S.current.error, S.current.unknown_error);
        return;
      }
      settle('fireSignUpTracking failed', services.fireSignUpTracking());
      await exits.signInProviderMember(member);
      if (!alive()) return;
      exits.showProviderComplete();
    },
    [alive, exits, fail],
  );

  const submitButtonClick = useCallback(() => {
    if (chainRunning()) return;
    const check = submitCheckOf({ name, gender, dateOfBirth, phone });
    if (check.kind === 'nameError') return setNameError(check.message);
    if (check.kind === 'nameTooLong') return showPopup(check.title, check.message);
    if (check.kind === 'genderError') return setGenderError(check.message);
    if (check.kind === 'dateError') return setDateError(check.message);
    if (check.kind === 'phoneError') return setPhoneError(check.message);
    const form: RegisterForm = {
      email: email.trim(),
      password,
      name,
      gender,
      dateOfBirth,
      phone,
      consent: consentOf(marketingTicked),
    };
    setBusy(true);
    run('registration failed', async () => {
      try {
        if (thirdPartyLogin === null) await registerWithEmail(form);
        else await completeThirdParty(form);
      } catch (error) {
        logError('registration failed', error);
        fail(S.current.error, S.current.unknown_error);
      }
    });
  }, [
    chainRunning,
    completeThirdParty,
    dateOfBirth,
    email,
    fail,
    gender,
    marketingTicked,
    name,
    password,
    phone,
    registerWithEmail,
    run,
    showPopup,
    thirdPartyLogin,
  ]);

  /** Every back control: ignored while a chain runs; a Google or Apple account is abandoned. */
  const onBack = useCallback(() => {
    if (chainRunning()) return;
    if (thirdPartyLogin !== null) {
      exits.abandonProviderAccount();
      return;
    }
    // An account made but not finished is left signed out; its member record can sign in later.
    if (madeAccount.current) settle('logoutVanter failed', registerServices().logoutVanter());
    exits.leave();
  }, [chainRunning, exits, thirdPartyLogin]);

  const onGenderRowTap = useCallback(() => setGenderError(''), []);
  const onGenderChosen = useCallback((index: number) => setGender(genderOfIndex(index)), []);
  const onDateRowTap = useCallback(() => setDateError(''), []);
  const onDateChosen = useCallback(
    (date: readonly number[]) => {
      if (isOverEighteenYearsOld(date)) {
        setDateOfBirth(date);
        return;
      }
      clearTimeout(ageTimer.current);
      ageTimer.current = setTimeout(() => {
        setDateOfBirth([]);
        showPopup(S.current.error, S.current.over_eighteen_years_old);
      }, ageRefusalDelayMs);
    },
    [showPopup],
  );

  return {
    thirdPartyLogin,
    name,
    email,
    password,
    phone,
    nameError,
    genderError,
    dateError,
    phoneError,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    marketingTicked,
    toggleMarketing: () => setMarketingTicked((ticked) => !ticked),
    termsTicked,
    toggleTerms: () => setTermsTicked((ticked) => !ticked),
    rules,
    passwordPartHolds: passwordPartHolds(thirdPartyLogin, rules),
    canSubmit: canSubmit(thirdPartyLogin, rules, termsTicked),
    busy,
    gender,
    dateOfBirth,
    onTextInputChanged,
    onPasswordTextInputChanged,
    submitButtonClick,
    onBack,
    onGenderRowTap,
    onGenderChosen,
    onDateRowTap,
    onDateChosen,
  };
}
