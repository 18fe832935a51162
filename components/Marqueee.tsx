import React, { useEffect } from 'react';
import { View } from 'react-native';
import TextTicker from 'react-native-text-ticker';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getAnnouncementsByCategory } from '../core/services/announcementsByCategory';
import { fontForType } from '../core/text/Typography';
import { loopingAnimation } from '../core/loopingAnimation';
import { useTheme } from './useTheme';

export interface MarqueeeProps {
  type: 'inner' | 'outer' | string;
}

const hasId = (record: { id?: unknown } | null | undefined) => record?.id !== undefined && record?.id !== null;

// The live announcement wins when its category matches and it says something; else the one last fetched.
export function marqueeText(
  type: string,
  live: { message?: string; category?: string } | null | undefined,
  stored: { id?: unknown; message?: string } | null | undefined,
): string | null {
  const liveMatches = live?.category === type;
  if (!liveMatches && !hasId(stored)) return null;
  const message = liveMatches && live?.message ? live.message : stored?.message ? stored.message : '';
  return message.replace(/\n/g, ' ');
}

const textFont = fontForType('b14');

export function Marqueee({ type }: MarqueeeProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const live = useAppSelector((s) => s.announcement.announcement);
  const inner = useAppSelector((s) => s.announcement.innerAnnouncement);
  const outer = useAppSelector((s) => s.announcement.outerAnnouncement);
  const innerId = inner?.id;
  const outerId = outer?.id;

  // A fetch that brings another announcement is followed by one more fetch from every strip then mounted.
  useEffect(() => {
    dispatch(getAnnouncementsByCategory(type));
  }, [dispatch, type, innerId, outerId]);

  const text = marqueeText(type, live, type === 'inner' ? inner : outer);
  if (text === null) return null;
  return (
    <View testID="marquee" style={{ backgroundColor: theme.marqueeBg, paddingVertical: 4 }}>
      <TextTicker
        style={[textFont, { color: theme.marqueeText }]}
        loop
        bounce={false}
        scrollSpeed={30}
        repeatSpacer={60}
        marqueeDelay={1000}
        useNativeDriver={loopingAnimation.useNativeDriver}
        isInteraction={loopingAnimation.isInteraction}
      >
        {text}
      </TextTicker>
    </View>
  );
}

export default Marqueee;
