/*
 * Checks that the forgot-password page gives up the field's focus when the keyboard is hidden,
 * using a fake keyboard in place of the platform's.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '../../../core/bindings/registry';
import { FakeKeyboardVisibility } from '../../../core/platform/keyboard';
import { fakeAnalytics, fakeDialogs, fakeNavigator } from '../../testing/fakes';
import { ForgotPasswordController, ForgotPasswordControllerToken } from './forgot-password-controller';
import ForgotPasswordPage from './forgot-password-page';

afterEach(() => {
  cleanup();
  // The registry is shared between tests, so the controller put there must be removed.
  registry.reset();
});

it('the e-mail field lets go of the focus when the keyboard hides', () => {
  const controller = new ForgotPasswordController({
    requestChangePassword: { call: vi.fn() },
    connection: { hasConnection: async () => true },
    country: { getCountry: () => 'AR', setCountry: async () => undefined },
    analytics: fakeAnalytics([]),
    dialogs: fakeDialogs([]),
    navigator: fakeNavigator('/forgotPassword').nav,
  });
  // Has to come before render, because the page looks its controller up by this token.
  registry.put(ForgotPasswordControllerToken, controller);
  const keyboard = new FakeKeyboardVisibility();
  render(<ForgotPasswordPage keyboard={keyboard} />);
  const field = screen.getByLabelText('Email');
  act(() => field.focus());
  // Confirms the starting point; without it the last check would also pass if the field had never
  // been focused.
  expect(document.activeElement).toBe(field);
  act(() => keyboard.hide());
  expect(document.activeElement).not.toBe(field);
});
