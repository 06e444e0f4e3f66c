/** The password change with the real cloud manager against the running Auth emulator. */
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../platform/intl/locale';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { uniqueEmail } from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { PasswordModifyNotifier, PasswordModifyState, passwordRules } from '../modify_password_provider';
import { memberPassword as password, registerMember, memberStandInForFile } from './support/member_stand_in';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

const stand = memberStandInForFile();

// The error messages come from the loaded language, and a test below compares one with its English
// text.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

async function registered(): Promise<string> {
  const email = uniqueEmail('pwd');
  await registerMember(stand, email);
  return email;
}

/**
 * Runs one change and checks what must hold whatever the outcome: exactly one answer, and loading
 * ended. The tests then look only at the code, the flag and the message.
 */
async function change(notifier: PasswordModifyNotifier, current: string, next: string) {
  const answers: [number, boolean, string][] = [];
  await notifier.modifyPassword((...answer) => answers.push(answer), current, next);
  expect(answers).toHaveLength(1);
  expect(notifier.state.loading).toBe(false);
  return answers[0];
}

/**
 * A rejected login counts as false, and a login counts as true only if it leaves a member signed
 * in. The logout at the end lets the next attempt start without a session.
 */
const signsIn = async (email: string, secret: string) => {
  const outcome = await MixFirebaseManager.login({ email, password: secret }).then(
    () => MixFirebaseManager.getCurrentAsync() !== null,
    () => false,
  );
  await MixFirebaseManager.logoutVanter();
  return outcome;
};

describe('modifyPassword', () => {
  it('sets the new password after the current one is proven', async () => {
    const email = await registered();
    const notifier = new PasswordModifyNotifier();
    expect(await change(notifier, password, 'Changed456')).toEqual([200, true, '']);
    // Ends the session that made the change, so the two attempts below depend on the passwords
    // alone.
    await MixFirebaseManager.logoutVanter();
    expect(await signsIn(email, 'Changed456')).toBe(true);
    expect(await signsIn(email, password)).toBe(false);
  });

  it('answers 400 with the message for a wrong current password, -1 for a refused new one', async () => {
    await registered();
    const notifier = new PasswordModifyNotifier();
    const [code, ok] = await change(notifier, 'Wrong12345', 'Changed456');
    expect([code, ok]).toEqual([400, false]);
    expect(notifier.state).toMatchObject({
      isVarifyError: true,
      varifyErrorMessage: 'Current Password is not correct',
    });

    // The current password is right this time and the two-character new one is turned down, which
    // gives -1 instead of 400. Only code and flag are compared; the message is left open.
    const refused = await change(notifier, password, 'A1');
    expect(refused.slice(0, 2)).toEqual([-1, false]);
    // A proven current password clears the error line.
    expect(notifier.state.isVarifyError).toBe(false);
  });

  it('answers -1 with nobody signed in', async () => {
    expect((await change(new PasswordModifyNotifier(), password, 'Changed456')).slice(0, 2)).toEqual([
      -1,
      false,
    ]);
  });
});

describe('the live rules and the Save invariant', () => {
  // The rows mark the limits: `É` is no capital and the full-width `１` no digit. Length counts
  // UTF-16 units, so an emoji counts as two: `Ab1😀😀` has 3 + 4 = 7 and fails, while one more
  // letter makes 8 and passes, although only six characters are seen.
  it.each([
    ['Abcdefg1', true, true, true],
    ['Abcdef1', true, true, false],
    ['abcdefgh12', false, true, true],
    ['Ébcdefgh1', false, true, true],
    ['Abcdefgh１', true, false, true],
    ['Ab1😀😀', true, true, false],
    ['Ab1😀😀x', true, true, true],
  ])('%s: capital %s, digit %s, length %s', (text, isContainCapital, isContainNumber, isLengthMin8) => {
    expect(passwordRules(text)).toEqual({ isContainCapital, isContainNumber, isLengthMin8 });
  });

  it('enables Save only with all rules and a current password, after every update', () => {
    const notifier = new PasswordModifyNotifier();
    // The steps build on each other in one notifier. The first text meets all the rules, but Save
    // stays off until a current password is there; later `Abcdef1` has 7 characters and turns it
    // off, and `Abcdef1!` with 8 turns it on again. The last three set a rule's flag directly,
    // without a new text.
    const steps: [(n: PasswordModifyNotifier) => void, boolean][] = [
      [(n) => n.checkNewPassword('Abcdefg1'), false],
      [(n) => n.updateCurrentPwdTFText('x'), true],
      [(n) => n.updateCurrentPwdTFText(''), false],
      [(n) => n.updateCurrentPwdTFText('old'), true],
      [(n) => n.checkNewPassword('Abcdef1'), false],
      [(n) => n.checkNewPassword('Abcdef1!'), true],
      [(n) => n.updateIsContainNumerStatus(false), false],
      [(n) => n.updateIsContainNumerStatus(true), true],
      [(n) => n.updateIsContainCapitalStatus(false), false],
    ];
    for (const [step, active] of steps) {
      step(notifier);
      expect(notifier.state.isSubmitButtonActive).toBe(active);
    }
  });

  it('reset brings back the defaults', () => {
    const notifier = new PasswordModifyNotifier();
    // Changes the texts, the rule flags and the error flag first, so that a field missed by the
    // reset would differ from the defaults.
    notifier.updateCurrentPwdTFText('old');
    notifier.updateNewPwdTFText('Abcdefg1');
    notifier.checkNewPassword('Abcdefg1');
    notifier.updateVarifyErrorStatus(true);
    notifier.reset();
    expect(notifier.state.props).toEqual(PasswordModifyState.createDefault().props);
  });
});
