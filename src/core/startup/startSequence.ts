/**
 * The root's state and the start sequence: splash while starting, then either the sign-in screens
 * or the home tabs, and from then on only the "onLoginChange" switch. What it talks to is handed
 * in (the real singletons by default, see startDependencies.ts), so a test runs the real sequence
 * against a local server.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse, User } from '@/api/records';

import type { AppEmitter } from '@/core/appEmitter';

import { defaultStartDependencies } from './startDependencies';

export interface NetworkWatch {
  startListenNetwork(): Promise<void>;
  stopListenNetwork(): void;
  readonly canMakeHttpRequest: boolean;
  /**
   * Calls `listener` whenever the reachability changes; yields the unsubscribe function. Used
   * only to leave the offline screen.
   */
  onNetworkChange(listener: (isReachable: boolean) => void): () => void;
  /** Asks the platform again whether the internet is reachable now, and updates the flag. */
  recheck(): Promise<boolean>;
}

export interface StartDependencies {
  network: NetworkWatch;
  appState: { restore(): Promise<void>; readonly isLoggedIn: boolean };
  fetchCurrentUser(): Promise<ApiResponse<User>>;
  setUser(user: User, skipFetchPushToken: boolean): void;
  requestTracking(): Promise<void>;
  initTranslations(language: string): Promise<void>;
  enableAdvertiserTracking(): void;
  trackLaunch(): void;
  hideSplashScreen(): Promise<void>;
  reportError(error: unknown): void;
  emitter: Pick<AppEmitter, 'on'>;
}

export class RootState {
  /** The start sequence runs; only the splash view shows. */
  loading = true;
  /** Which first group of root routes is registered. */
  isSignedIn = false;
  /** The network was unreachable at launch: the offline screen shows instead of the navigation. */
  isOfflineAtLaunch = false;

  private running = false;
  private mounted = false;
  private readonly cleanups: (() => void)[] = [];

  private readonly deps: StartDependencies;

  constructor(deps: Partial<StartDependencies> = {}) {
    this.deps = { ...defaultStartDependencies(), ...deps };
    makeAutoObservable<RootState, 'deps' | 'running' | 'mounted' | 'cleanups'>(this, {
      deps: false,
      running: false,
      mounted: false,
      cleanups: false,
    });
  }

  setSignedIn(isSignedIn: boolean): void {
    this.isSignedIn = isSignedIn;
  }

  /** The root's mount: returns the unmount. */
  mount(): () => void {
    this.mounted = true;
    const { deps } = this;
    deps.trackLaunch();
    this.cleanups.push(deps.emitter.on('onLoginChange', (value) => this.setSignedIn(value)));
    void this.watchNetworkAndStart();
    return () => this.unmount();
  }

  private unmount(): void {
    this.mounted = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.deps.network.stopListenNetwork();
  }

  private async watchNetworkAndStart(): Promise<void> {
    const { network } = this.deps;
    try {
      await network.startListenNetwork();
    } catch (error) {
      this.deps.reportError(error);
    }
    if (!this.mounted) return;
    if (network.canMakeHttpRequest) {
      await this.runStartSequence();
      return;
    }
    runInAction(() => {
      this.isOfflineAtLaunch = true;
      this.loading = false;
    });
    // Leaves the offline screen by itself once the network is back.
    this.cleanups.push(
      network.onNetworkChange((isReachable) => {
        if (isReachable) void this.retryAfterOffline();
      }),
    );
    await this.deps.hideSplashScreen();
  }

  /** The offline screen's way out: runs the start sequence once the network is reachable. */
  async retryAfterOffline(): Promise<void> {
    if (!this.isOfflineAtLaunch || this.running) return;
    const { network } = this.deps;
    if (!network.canMakeHttpRequest) {
      await network.recheck().catch(() => false);
      if (!network.canMakeHttpRequest || !this.isOfflineAtLaunch) return;
    }
    runInAction(() => {
      this.isOfflineAtLaunch = false;
    });
    await this.runStartSequence();
  }

  async runStartSequence(): Promise<void> {
    const deps = this.deps;
    if (!deps.network.canMakeHttpRequest || this.running) return;
    this.running = true;
    runInAction(() => {
      this.loading = true;
    });
    try {
      await deps.requestTracking();
      await deps.initTranslations('en');
      await deps.appState.restore();
      deps.enableAdvertiserTracking();
      let signedIn = deps.appState.isLoggedIn;
      if (signedIn) {
        const result = await deps.fetchCurrentUser();
        if (result.type === 'success') {
          deps.setUser(result.data, false);
        } else {
          // The token stays stored unless the server refused it (the client's 401 rule).
          signedIn = false;
        }
      }
      runInAction(() => {
        this.loading = false;
        this.isSignedIn = signedIn && deps.appState.isLoggedIn;
      });
    } catch (error) {
      // A failing step must not leave the splash up for good: show the sign-in instead.
      deps.reportError(error);
      runInAction(() => {
        this.loading = false;
        this.isSignedIn = false;
      });
    } finally {
      this.running = false;
      await deps.hideSplashScreen();
    }
  }
}
