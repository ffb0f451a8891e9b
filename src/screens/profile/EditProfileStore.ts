import { makeAutoObservable } from 'mobx';

import { currentUserStore, type CurrentUserStore } from '@/core/account/currentUserStore';
import { BusyGuard } from '@/core/busyGuard';

export interface EditProfileDependencies {
  users: CurrentUserStore;
}

const defaultDependencies = (): EditProfileDependencies => ({ users: currentUserStore });

/** The profile editor's name field and its save; one per display of the editor. */
export class EditProfileStore {
  username: string;
  /** The save is on its way; presses meanwhile send nothing. */
  readonly saving = new BusyGuard();

  private readonly users: CurrentUserStore;

  constructor(deps: Partial<EditProfileDependencies> = {}) {
    const { users } = { ...defaultDependencies(), ...deps };
    this.users = users;
    this.username = users.user?.uName ?? '';
    makeAutoObservable<EditProfileStore, 'users'>(
      this,
      { users: false, saving: false },
      { autoBind: true },
    );
  }

  get isSaving(): boolean {
    return this.saving.isBusy;
  }

  get isSaveButtonEnabled(): boolean {
    return this.username !== '';
  }

  setUsername(text: string): void {
    this.username = text;
  }

  /** A failed save has shown its notice and left the record's name as it was. */
  async onSavePress(): Promise<void> {
    await this.saving.run(() => this.users.updateField(this.username, 'uName'));
  }
}
