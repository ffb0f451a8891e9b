/**
 * The platform's launch screen: kept up from the first line of the bundle until the start sequence
 * has decided what to show, so the traveller never sees an empty frame in between.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/** Call at module scope of the entry point: a call from a component comes too late. */
export function keepSplashScreen(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch screen; a screen that is already gone is not an error. */
export async function hideSplashScreen(): Promise<void> {
  try {
    await hideAsync();
  } catch {
    // Hidden already, or never kept (a reload in development).
  }
}
