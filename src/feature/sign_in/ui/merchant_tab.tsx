/*
 * Binds the shared sign-in form to the merchant fields and form handle held by AuthController.
 * Only the English password message, marked as such by its language, and the loginServer call
 * differ in kind from the representative tab.
 */
import { find } from '@/core/state/registry';
import { AuthController } from '../logic/auth_controller';
import { SignInForm } from './sign_in_form';

/** The form of the merchant tab ("تاجر"). */
export function MerchantTab() {
  const controller = find(AuthController);
  return (
    <SignInForm
      form={controller.merchantForm}
      phone={controller.merchantPhone}
      password={controller.merchantPassword}
      passwordMessage={
        'At least 8 characters (including an uppercase \n letter, a lowercase letter, a number, and a symbol)'
      }
      passwordMessageLang="en"
      signIn={(phone, password) => controller.loginServer(phone, password)}
    />
  );
}
