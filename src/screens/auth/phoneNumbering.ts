import { action, makeAutoObservable, observableRef } from 'mobx';

export type PhoneLibrary = typeof import('./phoneLibrary');

/**
 * The phone library and its numbering-plan metadata, fetched once the phone field is up rather
 * than with the start: until it is there the field shows the digits as typed and no number
 * counts as valid. A failed fetch (offline in a browser) is tried again on the next `load`.
 */
export class PhoneNumbering {
  library: PhoneLibrary | undefined = undefined;

  private loading: Promise<PhoneLibrary> | undefined;

  constructor(private readonly fetchLibrary: () => Promise<PhoneLibrary>) {
    makeAutoObservable<PhoneNumbering, 'loading' | 'fetchLibrary'>(this, {
      library: observableRef,
      loading: false,
      fetchLibrary: false,
    });
  }

  load(): Promise<PhoneLibrary> {
    if (this.library) return Promise.resolve(this.library);
    this.loading ??= this.fetchLibrary().then(
      action((library: PhoneLibrary) => {
        this.library = library;
        return library;
      }),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export const phoneNumbering = new PhoneNumbering(() => import('./phoneLibrary'));
