import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import type { ApiErrorResponse, Language } from '@/api/records';
import { flagged } from '@/core/flagged';

import { defaultTripRequestDependencies, type TripRequestDependencies } from '../dependencies';

/** The tour languages of the language step, with the search by the start of a name. */
export class LanguagesStore {
  /** Every language as loaded, in server order; holds the same objects as `languages`. */
  _originalLanguages: Language[] = [];
  /** `code` to position in `_originalLanguages`. */
  _mapLangs = new Map<string, number>();
  languages: Language[] = [];
  query = '';
  isLoading = true;
  /** The last load failed; shown in place of the list with "Try again". */
  loadError: ApiErrorResponse | undefined = undefined;

  private readonly deps: TripRequestDependencies;

  constructor(deps: Partial<TripRequestDependencies> = {}) {
    this.deps = { ...defaultTripRequestDependencies(), ...deps };
    makeAutoObservable<LanguagesStore, 'deps'>(this, {
      languages: observableShallow,
      _originalLanguages: false,
      _mapLangs: false,
      loadError: observableRef,
      deps: false,
    });
  }

  get selectedLanguages(): Language[] {
    return this.languages.filter((language) => language.isSelected);
  }

  async fetchLanguages(alreadyChosen: readonly Language[]): Promise<void> {
    const result = await this.deps.api.fetchLanguages();
    if (result.type === 'error') {
      runInAction(() => {
        this.isLoading = false;
        this.loadError = result;
      });
      this.deps.httpError(result);
      return;
    }
    const chosen = new Set(alreadyChosen.map((language) => language.code));
    const items = Array.isArray(result.data?.items) ? result.data.items : [];
    runInAction(() => {
      this.loadError = undefined;
      this.languages = items.map((language) =>
        flagged(chosen.has(language.code) ? { ...language, isSelected: true } : { ...language }),
      );
      this._originalLanguages = this.languages.slice();
      this._mapLangs = new Map(
        this._originalLanguages.map((language, index) => [language.code, index]),
      );
    });
  }

  setQuery(text: string): void {
    this.query = text;
    const prefix = text.toLowerCase();
    this.languages = this._originalLanguages.filter(
      (language) =>
        (language.name ?? '').toLowerCase().startsWith(prefix) ||
        (language.native ?? '').toLowerCase().startsWith(prefix),
    );
  }

  toggleSelected(code: string): void {
    const index = this._mapLangs.get(code);
    const language = index === undefined ? undefined : this._originalLanguages[index];
    if (language) language.isSelected = !language.isSelected;
    this.query = '';
    this.languages = this._originalLanguages.slice();
  }
}
