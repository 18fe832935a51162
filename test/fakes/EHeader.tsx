/* A bare header for screen tests: the title and a back button, without navigation or the announcement strip.
   Register it with: jest.mock('<path>/components/EHeader', () => require('<path>/test/fakes/EHeader').eHeaderFake) */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

function FakeEHeader({ title, onPressBack, rightIcon }: { title?: string; onPressBack?: () => void; rightIcon?: React.ReactNode }) {
  return (
    <View testID="header">
      <Pressable testID="header-back" onPress={onPressBack}>
        <Text>back</Text>
      </Pressable>
      {!!title && <Text>{title}</Text>}
      {rightIcon}
    </View>
  );
}

export const eHeaderFake = { __esModule: true, EHeader: FakeEHeader, default: FakeEHeader };
