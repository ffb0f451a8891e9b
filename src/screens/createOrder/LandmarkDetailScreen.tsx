import { observer } from 'mobx-react-lite';

import { useRouteParams } from '@/navigation/routes';

import { LandmarkDetailView } from './landmarkDetail/LandmarkDetailView';

/** A landmark of a summary or a sent order: read-only. */
export const LandmarkDetailScreen = observer(function LandmarkDetailScreen() {
  const { landmark } = useRouteParams<'LandmarkDetailScreen'>();
  return <LandmarkDetailView landmark={landmark} />;
});
