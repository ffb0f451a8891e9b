// The search tab's public names. The app's routes load each screen from its own file on first
// use; the tab's stack itself lives with the other navigators.
export { TabSearchStack } from '@/navigation/navigators/TabSearchStack';
export { TabSearchScreen } from './TabSearchScreen';
export { TabSearchHeader, type TabSearchHeaderProps } from './TabSearchHeader';
export {
  MIN_QUERY_LENGTH,
  PROPOSALS_QUERY,
  SearchDestinationsStore,
  type DestinationSection,
  type DestinationSectionKey,
  type SearchDestinationsDependencies,
} from './SearchDestinationsStore';
export { ListItemCity } from './ListItemCity';
