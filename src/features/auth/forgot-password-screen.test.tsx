/*
 * Drives the password reset through the whole app, rendered at a route with a mock repository and
 * under fake timers. A test types and presses as the customer would, then moves the clock: by
 * nothing to catch the action running, by 351 ms to have its answer. What lies below the screen
 * matters: reached from the log-in screen, a finished reset goes back to it; opened by its own
 * path, it puts one in its place. Spies show what was sent, and a failing repository supplies the
 * errors.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { MockRepository } from '@/data/mock-repository';
import { ApiException } from '@/data/repository';
import { renderAppAt } from '@/features/testing/render-app';
import { lookupAppLocalizations } from '@/l10n/app-localizations';

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the next line looks at the screen.
 */
const latency = () => act(() => jest.advanceTimersByTimeAsync(351));
/** The query library tells the screen that an action has started on the next tick. */
const nextTick = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The text of the transient message at the bottom, read from the live region that holds it. */
function shownMessage() {
  const regions = screen.container.queryAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
  );
  // Reads what lies below a region, not the region itself. The code-sent text is a polite region
  // with its string as a direct child, so it adds nothing here, and the result is empty when no
  // message is up.
  return regions
    .flatMap((region) => region.queryAll((node) => typeof node.props.children === 'string'))
    .map((node) => node.props.children as string)
    .join(' ');
}
const codeSentText = 'If that email exists, a reset code is on its way.';

/** The way a guest gets here: the cart, its log-in screen, then "Forgot password?". */
async function openResetFromLogin(repository = new MockRepository()) {
  // Starting at the cart makes the stack cart, log-in, reset, so the reset has a screen to go back
  // to.
  const app = await renderAppAt('/cart', { repository });
  await act(() => router.push('/login'));
  await latency();
  await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
  return app;
}

async function sendCode(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send reset code' }));
}

/** Sends the code, then resets with it, and waits for the answer. */
async function resetWithCode() {
  await sendCode('ana@example.com');
  // The code and password fields appear once the send has succeeded, so typing has to wait for it.
  await latency();
  await fireEvent.changeText(screen.getByLabelText('Reset code'), '123456');
  await fireEvent.changeText(screen.getByLabelText('New password'), 'new pass');
  await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
  await latency();
}

/**
 * A call with no error set falls through to the mock's own answer, so a test can let the send
 * succeed and fail just the reset.
 */
class FailingRepository extends MockRepository {
  constructor(private readonly failure: { send?: Error; reset?: Error }) {
    super();
  }
  override forgotPassword(email: string) {
    return this.failure.send ? Promise.reject(this.failure.send) : super.forgotPassword(email);
  }
  override confirmPasswordReset(code: string, newPassword: string) {
    return this.failure.reset
      ? Promise.reject(this.failure.reset)
      : super.confirmPasswordReset(code, newPassword);
  }
}

// The clock helpers need Jest's timers, so these are in place before a test renders anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordScreen', () => {
  it('sends the code with Enter in the email, then resets with Enter in the new password only', async () => {
    const repository = new MockRepository();
    const reset = jest.spyOn(repository, 'confirmPasswordReset');
    await openResetFromLogin(repository);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await latency();
    expect(screen.getByText(codeSentText)).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Reset code'), '123456');
    await fireEvent.changeText(screen.getByLabelText('New password'), 'new pass');
    // Both fields are filled by now, so the spy would record a reset if Enter sent the form from
    // here. The code is the first of two fields in the chain, and the last one sends.
    await fireEvent(screen.getByLabelText('Reset code'), 'submitEditing');
    await latency();
    expect(reset).not.toHaveBeenCalled();

    await fireEvent(screen.getByLabelText('New password'), 'submitEditing');
    await latency();
    expect(reset).toHaveBeenCalledWith('123456', 'new pass');
    expect(screen).toHavePathname('/login');
  });

  it('sends the trimmed email with a busy button, then asks for the code and new password', async () => {
    const repository = new MockRepository();
    const forgot = jest.spyOn(repository, 'forgotPassword');
    await openResetFromLogin(repository);
    expect(screen.queryByLabelText('Reset code')).toBeNull();

    await sendCode(' ana@example.com ');
    // The action has started but its answer is still 350 ms or so away, which leaves the first
    // phase on screen with its button busy.
    await nextTick();

    expect(forgot).toHaveBeenCalledWith('ana@example.com', 'en');
    expect(screen.getByRole('button', { name: 'Send reset code' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(codeSentText)).toBeNull();

    await latency();

    expect(screen.getByText(codeSentText)).toBeOnTheScreen();
    // The spaces stay in the field: the trim applies to what is sent, not to what is shown.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' ana@example.com ');
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Reset code')).toBeOnTheScreen();
    expect(screen.getByLabelText('New password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Send reset code' })).toBeNull();
  });

  it.each([['ar'], ['es']])(
    'asks for the mail in the display language, %s, not the device one',
    async (language) => {
      const repository = new MockRepository();
      const forgot = jest.spyOn(repository, 'forgotPassword');
      await renderAppAt('/forgot-password', { repository, language });
      await latency();
      const l10n = lookupAppLocalizations(language);
      await fireEvent.changeText(screen.getByLabelText(l10n.email), 'ana@example.com');
      await fireEvent.press(screen.getByRole('button', { name: l10n.sendResetCode }));
      expect(forgot).toHaveBeenCalledWith('ana@example.com', language);
    },
  );

  it('resets with the trimmed code and then goes back to the log-in screen it came from', async () => {
    const repository = new MockRepository();
    const confirm = jest.spyOn(repository, 'confirmPasswordReset');
    await openResetFromLogin(repository);
    await sendCode('ana@example.com');
    await latency();

    await fireEvent.changeText(screen.getByLabelText('Reset code'), ' 123456 ');
    await fireEvent.changeText(screen.getByLabelText('New password'), ' new pass ');
    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await nextTick();
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeDisabled();
    // The code loses its outer spaces while the password keeps them, since a space can be part of
    // a password.
    expect(confirm).toHaveBeenCalledWith('123456', ' new pass ');

    await latency();

    expect(screen).toHavePathname('/login');
    expect(shownMessage()).toBe('Log in');
    // The log-in screen the reset was opened from, not a second one above it.
    await act(() => router.back());
    // Had a new log-in screen replaced the reset, the stack would be cart, log-in, log-in, and
    // this one step back would show /login again.
    expect(screen).toHavePathname('/cart');
  });

  it('puts a log-in screen in its place when it was opened by a link', async () => {
    await renderAppAt('/forgot-password');
    await resetWithCode();
    expect(screen).toHavePathname('/login');
    expect(shownMessage()).toBe('Log in');
  });

  it('keeps the confirmation for its whole time on the log-in screen it goes back to', async () => {
    await openResetFromLogin();
    await resetWithCode();
    expect(screen).toHavePathname('/login');

    // The screen that raised the message is gone, yet the message has to outlive it: still there
    // after 3000 ms, gone after 5000 in all.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(shownMessage()).toBe('Log in');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();

    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(shownMessage()).toBe('');
  });

  // 541 seconds is just over nine minutes and reads as 10, so the wait is rounded up and the
  // customer does not come back too early. A plain error gives no message, hence the empty text.
  it.each([
    [
      'a refusal, saying why',
      new ApiException('too_many_attempts', 'Too many attempts', { retryAfterSeconds: 541 }),
      'Too many attempts. Try again in 10 minutes.',
    ],
    ['any other failure, silent', new Error('socket closed'), ''],
  ])(
    'stays in the first phase and ready again when sending fails with %s',
    async (_case, failure, shown) => {
      await openResetFromLogin(new FailingRepository({ send: failure }));
      await sendCode('ana@example.com');
      await latency();

      expect(screen.queryByText(codeSentText)).toBeNull();
      expect(shownMessage()).toBe(shown);
      expect(screen.getByRole('button', { name: 'Send reset code' })).toBeEnabled();
    },
  );

  // The expected text follows the code reset_code_invalid, not the exception's own message, which
  // lacks the advice to ask for a new one.
  it.each([
    [
      'the text of its code for a refusal',
      new ApiException('reset_code_invalid', 'This reset code is not valid'),
      'This reset code is not valid. Ask for a new one.',
    ],
    ['nothing for any other failure', new Error('socket closed'), ''],
  ])('shows %s and stays', async (_, failure, shown) => {
    await openResetFromLogin(new FailingRepository({ reset: failure }));
    await sendCode('ana@example.com');
    await latency();
    // The code and password stay empty, as this repository rejects whatever it is given.
    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await latency();

    expect(shownMessage()).toBe(shown);
    expect(screen).toHavePathname('/forgot-password');
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeEnabled();
  });
});
