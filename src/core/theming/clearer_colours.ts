import { CacheHelper } from '../helper/cache_helper';
import { CacheKeys } from '../helper/cache_keys';
import { ChangeNotifier } from '../state/change_notifier';

/** The device's stored choice; without one, the system's contrast setting decides. */
type ClearerColoursChoice = 'on' | 'off';

/** The choice a stored value holds; anything else is no choice. */
const choiceOf = (stored: string | undefined): ClearerColoursChoice | undefined =>
  stored === 'on' || stored === 'off' ? stored : undefined;

/**
 * Whether the darker palette is drawn: as the device's own choice says, and without one as the
 * system's contrast setting says. The described palette is drawn otherwise.
 */
class ClearerColours extends ChangeNotifier {
  private systemAsksMore = false;
  private choice: ClearerColoursChoice | undefined;

  get on(): boolean {
    return this.choice === undefined ? this.systemAsksMore : this.choice === 'on';
  }

  /** Takes the choice the store held at start-up. */
  load(stored: string | undefined): void {
    this.choice = choiceOf(stored);
    this.notify();
  }

  followSystem(asksMore: boolean): void {
    if (asksMore === this.systemAsksMore) return;
    this.systemAsksMore = asksMore;
    this.notify();
  }

  /** The user's choice, kept on the device from now on, whatever the system says. */
  choose(on: boolean): void {
    this.choice = on ? 'on' : 'off';
    void CacheHelper.saveData(CacheKeys.clearerColours, this.choice);
    this.notify();
  }
}

export const clearerColours = new ClearerColours();
