/*
 * Draws the bar at the top of a screen: back button, left icon and title on the left, then the
 * optional profile controls and right icon, with a Marqueee strip below. The signed-in user comes
 * from the store and decides the initials and whether the notification button appears. Safe-area
 * insets push the row below the status bar while the background picture still runs up behind it.
 * The initials button opens the navigation drawer, so the header needs a drawer navigator around
 * it when showProfileButton is set.
 */
import React, { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EText } from '../core/text/EText';
import { getHeight, isAndroid, moderateScale } from '../core/scaling';
import { useAppSelector } from '../core/store/hooks';
import { authSelector } from '../core/auth/authSlice';
import { getInitials } from '../core/utils';
import { AllImages } from '../assets/images/AllImages';
import { Marqueee } from './Marqueee';
import { NotificationButton } from './NotificationButton';
import { useTheme } from './useTheme';

export interface EHeaderProps {
  title?: string;
  onPressBack?: () => void;
  isHideBack?: boolean;
  /**
   * A node to draw between the back button and the title, not a flag.
   */
  isLeftIcon?: React.ReactNode;
  showProfileButton?: boolean;
  rightIcon?: React.ReactNode;
}

// Roles that get the notification button; brokers do not.
export const NOTIFIED_ROLES = ['user', 'admin', 'master', 'superadmin', 'system', 'operator'];

const BACK_SIZE = moderateScale(25);
const PADDING_H = moderateScale(10);
const PADDING_B = getHeight(10);
// the tallest thing a header row holds (the initials button): every header is this tall, title centred in it
const CONTENT_HEIGHT = 40;

function EHeaderBase({ title, onPressBack, isHideBack, isLeftIcon, showProfileButton, rightIcon }: EHeaderProps) {
  const theme = useTheme();
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const userData = useAppSelector((s) => authSelector(s, 'userData'));
  // Stays undefined until the user and role are loaded; the notification button is then left out,
  // but the initials button still shows.
  const slug: string | undefined = userData?.role?.slug;

  // minHeight adds this to PADDING_B and CONTENT_HEIGHT because React Native counts padding inside
  // the height. With an Android inset of 24 this is 40; if PADDING_B were 10, minHeight would be
  // 90, and taking off the paddings of 45 and 5 leaves exactly 40 for the content.
  const topPadding = isAndroid ? insets.top + 16 : insets.top;
  // A given onPressBack replaces the navigation step entirely, so that handler must leave the
  // screen itself if that is wanted.
  const goBack = () => (onPressBack ? onPressBack() : navigation.goBack());
  const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <View testID="header">
      <ImageBackground
        source={AllImages.HeaderBackground}
        resizeMode="cover"
        // without a size of its own the picture keeps its drawn width and leaves a seam on a wider screen
        imageStyle={local.picture}
        style={[
          local.row,
          {
            backgroundColor: theme.primary,
            paddingHorizontal: PADDING_H,
            paddingBottom: PADDING_B / 2,
            paddingTop: topPadding + PADDING_B / 2,
            minHeight: topPadding + PADDING_B + CONTENT_HEIGHT,
          },
        ]}
      >
        <View style={local.left}>
          {!isHideBack && (
            <Pressable testID="header-back" accessibilityRole="button" onPress={goBack} style={local.back}>
              <Ionicons name="arrow-back" size={BACK_SIZE} color={theme.white} />
            </Pressable>
          )}
          {isLeftIcon}
          {!!title && (
            <EText type="b22" color={theme.white} numberOfLines={1} ellipsizeMode="tail" style={local.title}>
              {title}
            </EText>
          )}
        </View>
        {showProfileButton && (
          <>
            {!!slug && NOTIFIED_ROLES.includes(slug) && <NotificationButton />}
            <Pressable
              testID="header-initials"
              accessibilityRole="button"
              onPress={openDrawer}
              style={[local.initials, { backgroundColor: theme.greyText, borderColor: theme.primary }]}
            >
              <EText type="r16" color={theme.white} numberOfLines={1} adjustsFontSizeToFit>
                {getInitials(userData?.name)}
              </EText>
            </Pressable>
          </>
        )}
        {rightIcon}
      </ImageBackground>
      <Marqueee type="inner" />
    </View>
  );
}

/**
 * The props are compared shallowly, so an icon element created inline on each parent render still
 * causes a redraw.
 */
export const EHeader = memo(EHeaderBase);

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 10 },
  initials: {
    width: CONTENT_HEIGHT,
    height: CONTENT_HEIGHT,
    borderRadius: CONTENT_HEIGHT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default EHeader;
