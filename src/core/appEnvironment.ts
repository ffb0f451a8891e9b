/**
 * The two API base URLs and the build-environment flags. Both URLs are build settings; a trailing
 * "/" is dropped so the client can join paths with exactly one.
 */
import { settings, type Settings } from './settings';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const PRODUCTION_ENDPOINT: string = withoutTrailingSlash(settings.apiProductionUrl);
export const STAGING_ENDPOINT: string = withoutTrailingSlash(settings.apiStagingUrl);

/** This build's stage: "production" or "staging" (other values count as neither). */
export const releaseStage: string = settings.releaseStage;
/** This build's type: "release" for store builds. */
export const buildType: string = settings.buildType;

export class AppEnvironment {
  constructor(private readonly build: Pick<Settings, 'releaseStage' | 'buildType'> = settings) {}

  /** A store build: the developer controls (the server switch) are hidden. */
  get isRelease(): boolean {
    return this.build.releaseStage === 'production' && this.build.buildType === 'release';
  }

  /** A staging build: failed requests are shown in full to the tester. */
  get isStaging(): boolean {
    return this.build.releaseStage === 'staging';
  }
}

export const appEnvironment = new AppEnvironment();
