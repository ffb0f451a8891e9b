import { makeAutoObservable } from 'mobx';

import { currentUserStore, type CurrentUserStore } from '@/core/account/currentUserStore';

export interface EditProfileDependencies {
  users: CurrentUserStore;
}

const defaultDependencies = (): EditProfileDependencies => ({ users: currentUserStore });

/** The profile editor's name field and its save; one per display of the editor. */
export class EditProfileStore {
  username: string;
  isSaving = false;

  private readonly users: CurrentUserStore;

  constructor(deps: Partial<EditProfileDependencies> = {}) {
    const { users } = { ...defaultDependencies(), ...deps };
    this.users = users;
    this.username = users.user?.uName ?? '';
    makeAutoObservable<EditProfileStore, 'users'>(this, { users: false }, { autoBind: true });
  }

  get isSaveButtonEnabled(): boolean {
    return this.username !== '';
  }

  setUsername(text: string): void {
    this.username = text;
  }

  /** A failed save has shown its notice and left the record's name as it was. */
  async onSavePress(): Promise<void> {
    this.isSaving = true;
    try {
      await this.users.updateField(this.username, 'uName');
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }
}
