import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** Width the row's action takes beside it at rest: none on a device, where the swipe uncovers it. */
export const SWIPE_ACTION_INSET = 0;

export interface SwipeRowProps {
  children: React.ReactNode;
  /** The red action uncovered by a swipe to the left. */
  onDelete: () => void;
  deleteLabel?: string;
  deleteColor: string;
  testID?: string;
}

// A swipe to the left uncovers the action; pressing it closes the row and acts at once.
export function SwipeRow({ children, onDelete, deleteLabel = 'Delete', deleteColor, testID }: SwipeRowProps) {
  const ref = useRef<SwipeableMethods>(null);
  return (
    <ReanimatedSwipeable
      ref={ref}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          testID={testID ? `${testID}-delete` : undefined}
          accessibilityRole="button"
          onPress={() => {
            ref.current?.close();
            onDelete();
          }}
          style={[local.action, { backgroundColor: deleteColor }]}
        >
          <Text style={local.label}>{deleteLabel}</Text>
        </Pressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const local = StyleSheet.create({
  action: { width: 80, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '600' },
});
