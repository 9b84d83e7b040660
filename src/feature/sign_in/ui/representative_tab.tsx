/*
 * Binds the shared sign-in form to the controller's representative buffers and hands the entered
 * phone and password to loginDelivery. Its password message is Arabic, so no message language is
 * passed.
 */
import { find } from '@/core/state/registry';
import { AuthController } from '../logic/auth_controller';
import { SignInForm } from './sign_in_form';

/** The form of the representative tab ("مندوب"). */
export function RepresentativeTab() {
  const controller = find(AuthController);
  return (
    <SignInForm
      form={controller.representativeForm}
      phone={controller.representativePhone}
      password={controller.representativePassword}
      passwordMessage="كلمة المرور مطلوبة"
      signIn={(phone, password) => controller.loginDelivery(phone, password)}
    />
  );
}
