import { action, makeObservable, observable } from 'mobx';

import { replaceAll } from '@/app/navigation/stack';
import { wipeResidentAnswers } from '@/app/service/kept_answers';
import { clearUser } from '@/app/service/user_store';
import type { Controller } from '@/app/state/controller';
import { clearDrafts } from '@/app/state/form_draft';
import { LifeSpan } from '@/app/state/lifespan';
import { showSnack } from '@/app/state/messages';
import { outbox } from '@/app/state/outbox';
import { reminderKeeper } from '@/app/state/reminder_keeper';

import { endSessionOnService } from '../providers/profile_provider';

export class ProfileController implements Controller {
  readonly life = new LifeSpan();
  /** The second between "Keluar" and the fresh landing. */
  loading = false;
  /** "Keluar" was pressed while filings wait on this device: the question stands. */
  confirmingLogout = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      confirmingLogout: observable,
      setLoading: action,
      logout: action,
      askLogout: action,
      stay: action,
    });
  }

  /** How many of the resident's filings wait on this device (observable). */
  get waiting(): number {
    return outbox().entries().length;
  }

  /** "Keluar": asks first when something still waits to be sent, which leaving would discard. */
  askLogout(): void {
    if (this.waiting > 0) this.confirmingLogout = true;
    else this.logout();
  }

  /** "Tetap di sini": nothing changes. */
  stay(): void {
    this.confirmingLogout = false;
  }

  setLoading(): void {
    this.loading = true;
  }

  /** Signing out needs no connection: telling the service is best-effort and waited for by nothing. */
  logout(): void {
    this.confirmingLogout = false;
    this.setLoading();
    showSnack('Keluar Berhasil', 'Anda berhasil keluar dari aplikasi', 'success');
    // Asked first when there was any: what waits is the leaving resident's, and goes with them.
    outbox().discardAll();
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
