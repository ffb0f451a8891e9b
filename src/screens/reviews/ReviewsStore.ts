/**
 * A guide's reviews for one screen: the profile's preview (a few, with the total) or the reviews
 * screen with its star filter. Each fetch replaces the whole list; there is no paging.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { api } from '@/api';
import type { Id, Review, ReviewsQuery } from '@/api/records';
import { httpError } from '@/core/notify';

export interface ReviewsStoreDependencies {
  api: Pick<typeof api, 'fetchReviews'>;
  httpError: (result: Parameters<typeof httpError>[0]) => void;
}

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

  private readonly deps: ReviewsStoreDependencies;

  constructor(gId: Id, deps: Partial<ReviewsStoreDependencies> = {}) {
    this.gId = gId;
    this.deps = { api, httpError: (result) => httpError(result), ...deps };
    makeAutoObservable<ReviewsStore, 'deps'>(this, { gId: false, deps: false }, { autoBind: true });
  }

  async fetchReviews(options: FetchReviewsOptions = {}): Promise<void> {
    const query: ReviewsQuery = {};
    if (options.limit !== undefined) query.limit = options.limit;
    if (options.rating !== undefined) query.rating = options.rating;
    const result = await this.deps.api.fetchReviews(this.gId, query);
    if (result.type !== 'success') {
      this.deps.httpError(result);
      return;
    }
    runInAction(() => {
      this.reviews = Array.isArray(result.data?.items) ? result.data.items : [];
      this.totalReviews = result.data?.count ?? 0;
    });
  }

  async setFilterRating(rating: number): Promise<void> {
    this.filterRating = rating;
    this.isFilterUpdate = true;
    try {
      await this.fetchReviews({ rating });
    } finally {
      runInAction(() => {
        this.isFilterUpdate = false;
      });
    }
  }

  /** Takes the star filter off and lists every review again. */
  async resetFilter(): Promise<void> {
    this.filterRating = undefined;
    this.isFilterUpdate = true;
    try {
      await this.fetchReviews();
    } finally {
      runInAction(() => {
        this.isFilterUpdate = false;
      });
    }
  }
}
