/*
 * Shows the page of the landmark given in the route and lets the user add or remove it. The view
 * reads and flips the choice through a small adapter around the landmark, so this page keeps no
 * second copy of the flag.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import type { TourDot } from '@/api/records';
import { useRouteParams } from '@/navigation/routes';

import { LandmarkDetailView, type LandmarkSelectionStore } from './LandmarkDetailView';

/** Flips the flag on the landmark object itself: the list and the map hold the same object. */
export function landmarkSelection(landmark: TourDot): LandmarkSelectionStore {
  return {
    get isSelected() {
      return !!landmark.isSelected;
    },
    toggleLandmarkSelected: action(() => {
      // Negation turns a flag that was never set into true, so the first press chooses the
      // landmark.
      landmark.isSelected = !landmark.isSelected;
    }),
  };
}

export const CreateOrderLandmarkDetailScreen = observer(function CreateOrderLandmarkDetailScreen() {
  const { landmark } = useRouteParams<'CreateOrderLandmarkDetailScreen'>();
  const selection = useMemo(() => landmarkSelection(landmark), [landmark]);
  return <LandmarkDetailView landmark={landmark} selection={selection} />;
});
