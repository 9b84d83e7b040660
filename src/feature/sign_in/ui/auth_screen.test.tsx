// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, HttpClient } from '@/core/helper/api_service';
import { put, reset } from '@/core/state/registry';
import { AuthController } from '../logic/auth_controller';
import { AuthScreen } from './auth_screen';

/**
 * The line break and the spaces around it belong to the expected text: the tests compare it with
 * `textContent`, which keeps white space as it stands.
 */
const MERCHANT_PASSWORD_MESSAGE =
  'At least 8 characters (including an uppercase \n letter, a lowercase letter, a number, and a symbol)';

let controller: AuthController;

// AuthScreen looks its controller up in the registry, so one has to be registered before each
// render. A new one per test also keeps the chosen tab, the typed texts and the eye's state from
// leaking into the next.
beforeEach(() => {
  reset({ all: true });
  controller = put(
    AuthController,
    new AuthController(new ApiService(new HttpClient({ baseURL: 'http://127.0.0.1:9', timeout: 100 }))),
    { permanent: true },
  );
  // Both sign-in calls resolve at once without a request, while the rest of the controller stays
  // real, so tab switching and the eye run their own code.
  vi.spyOn(controller, 'loginServer').mockResolvedValue();
  vi.spyOn(controller, 'loginDelivery').mockResolvedValue();
});

/** A field of the form on show; the hidden tab's form stays mounted. */
const field = (name: string) => within(screen.getByRole('tabpanel')).getByLabelText<HTMLInputElement>(name);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Both forms hold a button of this name. Role queries pass over hidden elements by default, so the
 * one tabpanel found is the one on show, and the search inside it meets a single button.
 */
const signInButton = () => within(screen.getByRole('tabpanel')).getByRole('button', { name: 'تسجيل الدخول' });

describe('AuthScreen', () => {
  it('shows the header and starts on the merchant tab', () => {
    render(<AuthScreen />);
    expect(screen.getByRole('heading', { name: 'تسجيل الدخول إلى حسابك' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Wayloom' }).getAttribute('src')).toBe('assets/images/Logo.png');
    expect(tab('تاجر').getAttribute('aria-selected')).toBe('true');
    expect(tab('مندوب').getAttribute('aria-selected')).toBe('false');
  });

  it.each([
    ['تاجر', MERCHANT_PASSWORD_MESSAGE],
    ['مندوب', 'كلمة المرور مطلوبة'],
  ])('refuses empty fields in the %s tab and sends nothing', async (tabName, passwordMessage) => {
    render(<AuthScreen />);
    await userEvent.click(tab(tabName));
    await userEvent.click(signInButton());
    // Alerts come in document order, phone before password, and the exact list also proves that
    // there is no third one.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'رقم الهاتف مطلوب',
      passwordMessage,
    ]);
    expect(controller.loginServer).not.toHaveBeenCalled();
    expect(controller.loginDelivery).not.toHaveBeenCalled();
  });

  it.each([
    ['07701a23', '0770123'],
    ['٠٧٧٠', '0770'],
    ['۰۷۷۰١', '07701'],
    ['0770 123', '0770123'],
    ['+964 770 000 0001', '07700000001'],
  ])('keeps the digits of %j, Arabic ones as ASCII, an Iraqi mobile in its national form', async (typed, kept) => {
    render(<AuthScreen />);
    await userEvent.click(field('رقم الهاتف'));
    // Pasting goes to the focused element, hence the click before it, and hands the filter the
    // whole string in one edit. In the last row +964 gives way to a leading 0, so +964 770 000
    // 0001 becomes 07700000001.
    await userEvent.paste(typed);
    expect(field('رقم الهاتف').value).toBe(kept);
  });

  it.each([
    ['تاجر', 'loginServer'],
    ['مندوب', 'loginDelivery'],
  ] as const)(
    'signs in from the %s tab with the typed texts, a one-letter password included',
    async (tabName, operation) => {
      render(<AuthScreen />);
      await userEvent.click(tab(tabName));
      await userEvent.type(field('رقم الهاتف'), '07700000001');
      await userEvent.type(field('كلمة المرور'), 'x');
      await userEvent.click(signInButton());
      // The password "x" goes through because the form refuses only an empty one; the eight
      // characters named in the merchant message are not checked here.
      expect(controller[operation]).toHaveBeenCalledWith('07700000001', 'x');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('reveals the passwords of both tabs with one eye', async () => {
    render(<AuthScreen />);
    expect(field('كلمة المرور').type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(field('كلمة المرور').type).toBe('text');
    await userEvent.click(tab('مندوب'));
    expect(field('كلمة المرور').type).toBe('text');
    await userEvent.click(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(field('كلمة المرور').type).toBe('password');
  });

  it('keeps each tab its own texts and messages when switching', async () => {
    render(<AuthScreen />);
    // Only the password is left empty, so the submit yields a single message; "0770" passes since
    // the phone rule asks for no length.
    await userEvent.type(field('رقم الهاتف'), '0770');
    await userEvent.click(signInButton());
    await userEvent.click(tab('مندوب'));
    expect(field('رقم الهاتف').value).toBe('');
    // The merchant form's message is still mounted at this point, but the role query skips it
    // because its panel is hidden.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(tab('تاجر'));
    expect(field('رقم الهاتف').value).toBe('0770');
    expect(screen.getByRole('alert').textContent).toBe(MERCHANT_PASSWORD_MESSAGE);
  });
});
