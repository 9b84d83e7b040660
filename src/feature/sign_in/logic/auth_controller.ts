import type { ApiService } from '@/core/helper/api_service';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys, type CacheKey } from '@/core/helper/cache_keys';
import { updateLaunchHint } from '@/core/helper/launch_hint';
import { MappingError } from '@/core/helper/json';
import { navigator } from '@/core/routing/navigator';
import type { RouteName } from '@/core/routing/route_name';
import { session, type SessionVariables } from '@/core/session/session';
import { onSignedOut } from '@/core/session/signed_out';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { EditingBuffer } from '@/core/state/editing_buffer';
import { FormHandle } from '@/core/state/form_handle';
import { Observable } from '@/core/state/observable';
import { find, isRegistered, type RegistryKey } from '@/core/state/registry';
import { Outbox } from '@/workspace/outbox/outbox';
import { snackbar } from '@/core/state/snackbar';
import { workspaceKeys, type Workspace } from '@/workspace/workspace_keys';
import { sessionPaths, workspaceRoots } from '@/workspace/workspace_paths';
import { launchSideOf } from '@/workspace/user_types';
import { Login } from '../model/login';
import { refusalMessage, UNKNOWN_ERROR } from './refusal_message';

interface SignInKind {
  path: string;
  workspace: RegistryKey<Workspace>;
  home: RouteName;
}

const MERCHANT: SignInKind = {
  path: sessionPaths(workspaceRoots.merchant).signIn,
  workspace: workspaceKeys.merchant,
  home: '/homeScreen',
};
const REPRESENTATIVE: SignInKind = {
  path: sessionPaths(workspaceRoots.representative).signIn,
  workspace: workspaceKeys.representative,
  home: '/homeTrader',
};

/** The cached values that a session variable of the same name mirrors. */
type StoredKey = CacheKey & keyof SessionVariables;

/** State of the sign-in screen and the two sign-in requests. */
export class AuthController extends ChangeNotifier {
  readonly apiService: ApiService;
  /** 0 = merchant ("تاجر"), 1 = representative ("مندوب"). */
  tabIndex = 0;
  /** Shared by the password fields of both tabs. */
  readonly isObscure = new Observable(true);
  readonly merchantForm = new FormHandle();
  readonly representativeForm = new FormHandle();
  readonly merchantPhone = new EditingBuffer();
  readonly merchantPassword = new EditingBuffer();
  readonly representativePhone = new EditingBuffer();
  readonly representativePassword = new EditingBuffer();
  readonly isLoading = new Observable(false);
  loginData: Login | undefined;

  constructor(apiService: ApiService) {
    super();
    this.apiService = apiService;
  }

  onInit(): void {
    // The next person on the device must not find the previous user's password typed in.
    onSignedOut(() => {
      this.merchantPassword.clear();
      this.representativePassword.clear();
      this.loginData = undefined;
    });
  }

  loginServer(phone: string, password: string): Promise<void> {
    return this.signIn(MERCHANT, phone, password);
  }

  loginDelivery(phone: string, password: string): Promise<void> {
    return this.signIn(REPRESENTATIVE, phone, password);
  }

  changeIndex(index: number): void {
    this.tabIndex = index;
    this.notify();
  }

  changeObscureText(): void {
    this.isObscure.value = !this.isObscure.value;
    this.notify();
  }

  private async signIn(kind: SignInKind, phone: string, password: string): Promise<void> {
    // Taps while one sign-in is out send nothing more.
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      const response = await this.apiService.postData(kind.path, {
        phone,
        password,
        fcm_token: CacheHelper.getData(CacheKeys.messagingToken) ?? null,
      });
      if (response.status !== 200) {
        snackbar.failure('خطأ', refusalMessage(response.data));
        return;
      }
      const login = mapLogin(response.data);
      if (!login) {
        snackbar.failure('خطأ', UNKNOWN_ERROR);
        return;
      }
      this.loginData = login;
      await remember(CacheKeys.token, login.token);
      await remember(CacheKeys.name, login.data.name);
      await remember(CacheKeys.phone, login.data.phone);
      await remember(CacheKeys.governorate, login.data.governorate.name);
      await remember(CacheKeys.type, login.type);
      updateLaunchHint({ side: launchSideOf(login.type) });
      snackbar.success('تم', 'تم تسجيل الدخول بنجاح');
      const workspace = find(kind.workspace);
      void workspace.totalInvoices();
      // The bell's dot follows the notifications: the home asks for them as it does at a stored session's start.
      void workspace.getNotification();
      navigator.open(kind.home);
      // Writes the same user left waiting when his session ended go out with the new one.
      if (isRegistered(Outbox)) void find(Outbox).flush();
      this.notify();
    } finally {
      this.isLoading.value = false;
    }
  }
}

/** A 200 whose body is not a sign-in answer counts as an unknown error, never as a sign-in. */
function mapLogin(body: unknown): Login | undefined {
  try {
    return Login.fromJson(body);
  } catch (error) {
    if (!(error instanceof MappingError)) throw error;
    console.debug(`The sign-in answer did not map: ${error.message}`);
    return undefined;
  }
}

/** Saves one value, then reads it back from the cache into its session variable. */
async function remember(key: StoredKey, value: string): Promise<void> {
  await CacheHelper.saveData(key, value);
  session[key] = CacheHelper.getData(key);
}
