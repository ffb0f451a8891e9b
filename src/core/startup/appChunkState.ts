import { action, makeAutoObservable, observableRef } from 'mobx';

export type AppChunk = (typeof import('./appChunk'))['appChunkParts'];

/** The browser's app chunk: fetched once, and again after a failed fetch (offline). */
export class AppChunkState {
  module: AppChunk | undefined = undefined;
  /** The last fetch failed; the next `load` tries again. */
  failed = false;

  private loading: Promise<AppChunk> | undefined;

  constructor(private readonly fetchChunk: () => Promise<AppChunk>) {
    makeAutoObservable<AppChunkState, 'loading' | 'fetchChunk'>(this, {
      module: observableRef,
      loading: false,
      fetchChunk: false,
    });
  }

  load(): Promise<AppChunk> {
    if (this.module) return Promise.resolve(this.module);
    this.failed = false;
    this.loading ??= this.fetchChunk().then(
      action((module: AppChunk) => {
        this.module = module;
        return module;
      }),
      action((error: unknown) => {
        this.loading = undefined;
        this.failed = true;
        throw error;
      }),
    );
    return this.loading;
  }
}

export const appChunk = new AppChunkState(() =>
  import('./appChunk').then((chunk) => chunk.appChunkParts),
);
