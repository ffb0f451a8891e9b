/**
 * A guide's reviews for one screen: the profile's preview (a few, with the total) or the reviews
 * screen with its star filter. Each fetch replaces the whole list; there is no paging.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type { ApiErrorResponse, Id, Review, ReviewsQuery } from '@/api/records';
import { httpError } from '@/core/account/notify';

export interface ReviewsDependencies {
  api: Pick<typeof api, 'fetchReviews'>;
  httpError: (result: Parameters<typeof httpError>[0]) => void;
}

const defaultDependencies = (): ReviewsDependencies => ({
  api,
  httpError: (result) => httpError(result),
});

export interface FetchReviewsOptions {
  limit?: number;
  rating?: number;
}

export class ReviewsStore {
  readonly gId: Id;
  reviews: Review[] = [];
  totalReviews = 0;
  filterRating: number | undefined = undefined;
  isFilterUpdate = false;
  /** The last fetch failed; shown in place with "Try again" until one succeeds. */
  loadError: ApiErrorResponse | undefined = undefined;
  /** The options of the last fetch, for "Try again". */
  private lastOptions: FetchReviewsOptions = {};

  private readonly deps: ReviewsDependencies;
  /** Counts the fetches, so that an answer overtaken by a newer fetch is dropped. */
  private fetchSeq = 0;

  constructor(gId: Id, deps: Partial<ReviewsDependencies> = {}) {
    this.gId = gId;
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<ReviewsStore, 'deps' | 'fetchSeq' | 'lastOptions'>(
      this,
      {
        reviews: observableRef,
        loadError: observableRef,
        gId: false,
        deps: false,
        fetchSeq: false,
        lastOptions: false,
      },
      { autoBind: true },
    );
  }

  async fetchReviews(options: FetchReviewsOptions = {}): Promise<void> {
    const query: ReviewsQuery = {};
    if (options.limit !== undefined) query.limit = options.limit;
    if (options.rating !== undefined) query.rating = options.rating;
    const seq = ++this.fetchSeq;
    this.lastOptions = options;
    const result = await this.deps.api.fetchReviews(this.gId, query);
    // A filter chosen while the first load (or another filter) ran must not be undone by it.
    if (seq !== this.fetchSeq) return;
    if (result.type !== 'success') {
      runInAction(() => {
        this.loadError = result;
      });
      this.deps.httpError(result);
      return;
    }
    runInAction(() => {
      this.loadError = undefined;
      this.reviews = Array.isArray(result.data?.items) ? result.data.items : [];
      this.totalReviews = result.data?.count ?? 0;
    });
  }

  /** The last fetch again, as it was asked. */
  retry(): Promise<void> {
    return this.fetchReviews(this.lastOptions);
  }

  setFilterRating(rating: number): Promise<void> {
    this.filterRating = rating;
    return this.filterUpdate({ rating });
  }

  /** Takes the star filter off and lists every review again. */
  resetFilter(): Promise<void> {
    this.filterRating = undefined;
    return this.filterUpdate({});
  }

  private async filterUpdate(options: FetchReviewsOptions): Promise<void> {
    this.isFilterUpdate = true;
    const fetch = this.fetchReviews(options);
    const seq = this.fetchSeq;
    try {
      await fetch;
    } finally {
      // The spinner stays while a later filter is still on its way.
      runInAction(() => {
        if (seq === this.fetchSeq) this.isFilterUpdate = false;
      });
    }
  }
}
