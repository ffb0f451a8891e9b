// Every module the phones' loaders reach, evaluated as each phone resolves them (this suite runs
// under the iOS and the Android preset): a screen whose module throws at load, or an export a
// route names that is gone, shows here.
import { chunkLoaders } from './chunkLoaders';

const isComponent = (value: unknown) =>
  typeof value === 'function' ||
  (typeof value === 'object' && value !== null && '$$typeof' in value);

it('loads every screen, the motion kit and the root sheets', async () => {
  const { screens, motionKit, rootSheets } = chunkLoaders;
  const problems: string[] = [];
  const chunks = {
    signedIn: await screens.signedIn.load(),
    signIn: await screens.signIn.load(),
    authFlow: await screens.authFlow.load(),
  };
  for (const [chunk, module] of Object.entries(chunks)) {
    for (const [name, value] of Object.entries(module)) {
      if (!isComponent(value)) problems.push(`${chunk}.${name} is not a component`);
    }
  }
  for (const name of ['HomeTabsScreen', 'TabSearchStack', 'ChatScreen'] as const) {
    if (!chunks.signedIn[name]) problems.push(`no ${name}`);
  }
  if (!chunks.signIn.AuthNavigationScreen) problems.push('no AuthNavigationScreen');

  const kit = await motionKit.load();
  const parts = {
    SheetScopeImpl: kit.SheetScopeImpl,
    AppAutoHeightBottomSheetImpl: kit.AppAutoHeightBottomSheetImpl,
    BannerToaster: kit.BannerToaster,
    'Reanimated.View': kit.Reanimated.View,
  };
  for (const [name, part] of Object.entries(parts)) {
    if (!isComponent(part)) problems.push(`the motion kit's ${name} is not a component`);
  }
  if (!Object.values(await rootSheets()).some(isComponent)) problems.push('no root sheets');
  expect(problems).toEqual([]);
});
