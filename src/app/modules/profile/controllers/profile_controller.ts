import { action, makeObservable, observable } from 'mobx';

import { replaceAll } from '@/app/routes/navigation';
import { wipeResidentAnswers } from '@/app/service/kept_answers';
import { clearUser } from '@/app/service/user_store';
import type { Controller } from '@/app/state/controller';
import { clearDrafts } from '@/app/state/form_draft';
import { LifeSpan } from '@/app/state/lifespan';
import { showSnack } from '@/app/state/messages';
import { reminderKeeper } from '@/app/state/reminder_keeper';

import { endSessionOnService } from '../providers/profile_provider';

export class ProfileController implements Controller {
  readonly life = new LifeSpan();
  /** The second between "Keluar" and the fresh landing. */
  loading = false;

  constructor() {
    makeObservable(this, { loading: observable, setLoading: action, logout: action });
  }

  setLoading(): void {
    this.loading = true;
  }

  /** Signing out needs no connection: telling the service is best-effort and waited for by nothing. */
  logout(): void {
    this.setLoading();
    showSnack('Keluar Berhasil', 'Anda berhasil keluar dari aplikasi', 'success');
    clearUser();
    clearDrafts();
    wipeResidentAnswers();
    reminderKeeper().signOut();
    endSessionOnService();
    this.life.after(1000, () => {
      // The tab follows the store by itself; the fresh landing reloads the other tabs.
      this.loading = false;
      replaceAll('/landing');
    });
  }
}
