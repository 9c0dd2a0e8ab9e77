import type { ConfigShape } from '@/app/settings/Config';
import type { BaseData } from '@/app/texts/BaseData';
import type { Globals } from '@/app/platform/Globals';
import type { ViewState } from '@/app/viewState/viewState';
import type { AppApiClient } from '@/app/api/AppApiClient';
import { isFlagSet } from '@/app/api/apiFlag';
import type { LazyModule } from '@/app/loading/lazyModule';
import { showToast } from '@/app/ui/toasts';
import { currentTexts } from '@/app/texts/currentTexts';

/** What `FeedbackService` is built from, by name. */
export interface FeedbackServiceDeps {
  config: Pick<ConfigShape, 'pushAppId' | 'language'>;
  baseData: Pick<BaseData, 'lang'>;
  globals: Pick<Globals, 'hideLoader'>;
  state: Pick<ViewState, 'lang'>;
  api: Pick<AppApiClient, 'addFeedback'>;
  /** The sanitiser for the server's reason (`access/login/lazyLoginTexts.ts`), loaded after the first view. */
  serverTexts: LazyModule<{ serverTextForToast(html: string): string }>;
}

/** The feedback form's message to the team, posted to the app API. */
export class FeedbackService {
  constructor(private readonly deps: FeedbackServiceDeps) {}

  /** Posts the feedback; `onDone` runs after a successful answer only, so a failed message stays in the form. */
  submitFeedback(message: string, email: string, onDone: () => void): void {
    const { config, globals, api } = this.deps;
    let pending;
    try {
      pending = api.addFeedback({
        app: config.pushAppId,
        message,
        email,
        language: config.language,
      });
    } catch (error) {
      console.log('Error: ' + String(error));
      return;
    }
    void pending.then((result) => {
      globals.hideLoader();
      if (!result.ok) return;
      const answer = result.data;
      if (isFlagSet(answer.success)) {
        showToast('success', this.lang().feedback_submit_success_toast);
        onDone();
        return;
      }
      const failText = this.lang().feedback_submit_fail_toast;
      this.deps.serverTexts.now(({ serverTextForToast }) => {
        const msg = typeof answer.msg === 'string' ? serverTextForToast(answer.msg) : '';
        showToast('error', `${failText}\n(${msg})`);
      });
    });
  }

  private lang(): BaseData['lang'] {
    return currentTexts(this.deps.state, this.deps.baseData);
  }
}
