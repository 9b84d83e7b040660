import { FAILURE_RED } from '../theming/styles';
import { ChangeNotifier } from './change_notifier';

/** The snackbar's own time, which the system's recommended time for messages may lengthen. */
const SNACKBAR_MS = 3000;
const SUCCESS_GREEN = '#27AE60';
/** Neither done nor failed: a write kept on the device, to be sent by itself. */
const NEUTRAL_GREY = '#616161';

interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
  background: string;
}

/** The one snackbar at the top of the screen; a new message replaces the showing one. */
class SnackbarController extends ChangeNotifier {
  current: SnackbarMessage | undefined;
  /** How long a message stays. */
  durationMs = SNACKBAR_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** Keeps every message from now on for the time the system recommends, and never less than 3 s. */
  stayFor(recommendedMs: number): void {
    this.durationMs = Math.max(SNACKBAR_MS, recommendedMs);
  }

  show(title: string, message: string, background: string): void {
    clearTimeout(this.timer);
    this.current = { id: this.nextId++, title, message, background };
    this.timer = setTimeout(() => this.dismiss(), this.durationMs);
    this.notify();
  }

  success(title: string, message: string): void {
    this.show(title, message, SUCCESS_GREEN);
  }

  failure(title: string, message: string): void {
    this.show(title, message, FAILURE_RED);
  }

  neutral(title: string, message: string): void {
    this.show(title, message, NEUTRAL_GREY);
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  dismiss(): void {
    // With nothing showing, watchers are not notified.
    if (!this.current) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.notify();
  }
}

export const snackbar = new SnackbarController();
