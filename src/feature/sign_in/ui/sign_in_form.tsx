/*
 * Draws the phone and password fields with their submit button and passes the entered texts to the
 * sign-in function it is given. The form handle and both text buffers come in as props, so the
 * form itself holds no typed text. On submit the handle runs the fields' validators first, and
 * `signIn` is called only when they accept. Whether the password is hidden is not a prop: it is
 * read from the registered AuthController, so forms on different tabs share that one setting.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { FormEvent } from 'react';
import type { EditingBuffer } from '@/core/state/editing_buffer';
import type { FormHandle } from '@/core/state/form_handle';
import { FormScope } from '@/core/state/form_scope';
import { useObservable } from '@/core/state/observable';
import { find } from '@/core/state/registry';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { InputFilters } from '@/core/widget/input_filters';
import { TextFieldWidget, type OutlineBorder } from '@/core/widget/text_field';
import { AuthController } from '../logic/auth_controller';

export interface SignInFormProps {
  form: FormHandle;
  phone: EditingBuffer;
  password: EditingBuffer;
  /** Shown under an empty password; each tab has its own. */
  passwordMessage: string;
  /** Its language, when it is not Arabic. */
  passwordMessageLang?: string;
  /**
   * Its promise is not awaited and its result is dropped, so the function given here has to deal
   * with its own failures.
   */
  signIn: (phone: string, password: string) => Promise<void>;
}

/**
 * Used for both the focused and the enabled state, so focus does not change the outline.
 */
const BORDER: OutlineBorder = { radius: 10, color: AppColors.outline, width: 1.5 };
const LABEL_STYLE = { ...TextStyles.font14Regular, color: AppColors.labelGrey };
/**
 * Kept outside the component so that each render passes the same array.
 */
const PHONE_FILTERS = [InputFilters.phone];

/**
 * A string is the message to show and undefined accepts the text. Only emptiness is refused:
 * "0770" passes.
 */
const phoneValidator = (text: string) => (text === '' ? 'رقم الهاتف مطلوب' : undefined);

/** Crossed out while the passwords are hidden, open while they are shown. */
function EyeIcon({ crossed }: { crossed: boolean }) {
  // Hidden from assistive technology because the button around it carries the label.
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppColors.black}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {crossed ? (
        <>
          <path d="M10.585 10.587a2 2 0 0 0 2.829 2.828" />
          <path d="M16.681 16.673a8.717 8.717 0 0 1 -4.681 1.327c-3.6 0 -6.6 -2 -9 -6c1.272 -2.12 2.712 -3.678 4.32 -4.674m2.86 -1.146a9.055 9.055 0 0 1 1.82 -.18c3.6 0 6.6 2 9 6c-.666 1.11 -1.379 2.067 -2.138 2.87" />
          <path d="M3 3l18 18" />
        </>
      ) : (
        <>
          <path d="M10 12a2 2 0 1 0 4 0a2 2 0 0 0 -4 0" />
          <path d="M21 12c-2.4 4 -5.4 6 -9 6c-3.6 0 -6.6 -2 -9 -6c2.4 -4 5.4 -6 9 -6c3.6 0 6.6 2 9 6" />
        </>
      )}
    </svg>
  );
}

/** The phone-and-password form of one sign-in tab. */
export function SignInForm({ form, phone, password, passwordMessage, passwordMessageLang, signIn }: SignInFormProps) {
  const controller = find(AuthController);
  // Subscribes to the flag, so a press of the eye renders the form again with the field, the
  // button's label and the icon all following the same value.
  const obscure = useObservable(controller.isObscure);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // With phone "0770" and an empty password, the password message appears and the submit ends
    // here.
    if (!form.validate()) return;
    // The buffers are read at the moment of submit, and their texts are passed on as they are,
    // with no trimming.
    void signIn(phone.text, password.text);
  };

  // `noValidate` turns the browser's own checks off, leaving the messages to the validators below.
  // The eye does not submit the form, since an IconButton renders as a plain button unless given
  // another type.
  return (
    <FormScope form={form}>
      <Box component="form" noValidate onSubmit={submit} sx={{ px: w(24), display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: h(46) }} />
        <TextFieldWidget
          label="رقم الهاتف"
          requiredMark="*"
          labelStyle={LABEL_STYLE}
          keyboard="phone"
          autoComplete="tel"
          inputFilters={PHONE_FILTERS}
          focusedBorder={BORDER}
          enabledBorder={BORDER}
          buffer={phone}
          validator={phoneValidator}
        />
        <Box sx={{ height: h(17) }} />
        <TextFieldWidget
          label="كلمة المرور"
          requiredMark="*"
          labelStyle={LABEL_STYLE}
          obscure={obscure}
          autoComplete="current-password"
          messageLang={passwordMessageLang}
          trailing={
            <InputAdornment position="end">
              <IconButton
                aria-label={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                onClick={() => controller.changeObscureText()}
                edge="end"
              >
                <EyeIcon crossed={obscure} />
              </IconButton>
            </InputAdornment>
          }
          focusedBorder={BORDER}
          enabledBorder={BORDER}
          buffer={password}
          validator={(text) => (text === '' ? passwordMessage : undefined)}
        />
        <Box sx={{ height: h(100) }} />
        <Button
          type="submit"
          disableElevation
          variant="contained"
          sx={{
            width: '100%',
            height: h(57),
            borderRadius: r(10),
            backgroundColor: AppColors.orange,
            color: AppColors.white,
            ...TextStyles.font14Medium,
            '&:hover': { backgroundColor: AppColors.orange },
          }}
        >
          تسجيل الدخول
        </Button>
        <Box sx={{ height: h(24) }} />
      </Box>
    </FormScope>
  );
}
