// The search card: a hit is held only for the text in the field.
import type { EditingBuffer } from '@/core/state/editing_buffer';
import type { WalletInvoice } from '@/records/wallet_invoice';
import { firstSearchHit, readAnswer } from '../answers';
import { nextSearchHit } from '../search_hit';
import type { WorkspacePaths } from '../workspace_paths';
import type { LoadRunner } from './load_runner';

export class SearchLoad<Status extends string> {
  result: WalletInvoice | undefined;
  /** The text `result` was found for. */
  private hitText: string | undefined;

  constructor(
    private readonly runner: LoadRunner<Status>,
    private readonly paths: WorkspacePaths<Status>,
    private readonly field: EditingBuffer,
  ) {}

  /** Keeps a hit only for the text in the field: answers for an older text are dropped. */
  async search(text: string): Promise<void> {
    await this.runner.loading(async () => {
      const answer = readAnswer(await this.runner.fetchData(this.paths.search(text)), firstSearchHit);
      if (!answer.ok) this.runner.debug(`search failed: ${answer.reason}`);
      const hit = nextSearchHit({ result: this.result, text: this.hitText }, answer, text, this.field.text);
      this.result = hit.result;
      this.hitText = hit.text;
    });
  }

  forget(): void {
    this.result = undefined;
    this.hitText = undefined;
  }
}
