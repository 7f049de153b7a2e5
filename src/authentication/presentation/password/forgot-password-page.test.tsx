import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { registry } from '../../../core/bindings/registry';
import { browserKeyboard, FakeKeyboard } from '../../../core/platform/keyboard';
import { fakeAnalytics, fakeDialogs, fakeNavigator } from '../../testing/fakes';
import { ForgotPasswordController, ForgotPasswordControllerToken } from './forgot-password-controller';
import ForgotPasswordPage from './forgot-password-page';

afterEach(() => {
  cleanup();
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
  registry.put(ForgotPasswordControllerToken, controller);
  const keyboard = new FakeKeyboard();
  render(<ForgotPasswordPage keyboard={keyboard} />);
  const field = screen.getByLabelText('Email');
  act(() => field.focus());
  expect(document.activeElement).toBe(field);
  act(() => keyboard.hide());
  expect(document.activeElement).not.toBe(field);
});

it.each([
  ['the viewport grows back by a keyboard', [500, 800], 1],
  ['a small change (an address bar)', [780, 800], 0],
  ['the viewport shrinks (the keyboard comes)', [800, 500], 0],
])('browser keyboard: %s', (_case, heights, hidden) => {
  const viewport = Object.assign(new EventTarget(), { height: heights[0] }) as unknown as VisualViewport;
  const listener = vi.fn();
  const stop = browserKeyboard(viewport).onHidden(listener);
  for (const height of heights.slice(1)) {
    (viewport as { height: number }).height = height;
    viewport.dispatchEvent(new Event('resize'));
  }
  stop();
  expect(listener).toHaveBeenCalledTimes(hidden);
});
