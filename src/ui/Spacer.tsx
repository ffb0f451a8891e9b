import { View } from 'react-native';

/** Takes all free space along the container's main direction, pushing what follows to the end. */
export function FlexSpace() {
  return <View style={FLEX} pointerEvents="none" />;
}

export interface SpacerProps {
  vertical?: number;
  horizontal?: number;
}

/** An empty box of the given size, in points. */
export function Spacer({ vertical = 0, horizontal = 0 }: SpacerProps) {
  return <View style={{ height: vertical, width: horizontal }} pointerEvents="none" />;
}

const FLEX = { flex: 1 } as const;
