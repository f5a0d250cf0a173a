import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { HeaderStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../components/colors';
import { CustomIcon } from '../components/CustomIcon';
import { fonts } from '../components/fonts';
import { NotificationButton } from '../screens/inbox/NotificationButton';
import { useNavigateByName } from './moreRoutes';

// Header pieces of the signed-in part: blue bar, white medium title, the bell and
// the account icon on the right, a white chevron to go back.

export function MenuBackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Terug"
      testID="menu-back-button"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <CustomIcon name="chevron-left" size={22} color="#fff" />
    </Pressable>
  );
}

function TopMenu({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigate = useNavigateByName();
  return (
    <View style={[styles.topMenu, style]}>
      <NotificationButton navigate={navigate} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mijn gegevens"
        testID="top-menu-account"
        onPress={() => navigation.navigate('Account')}
        style={styles.account}
      >
        <CustomIcon name="user" size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

/** The look shared by every header of the signed-in part (stacks and tabs). */
export const headerLook = {
  headerRight: () => <TopMenu />,
  headerStyle: { backgroundColor: colors.blue },
  headerTitleStyle: { color: '#FFF', fontFamily: fonts.medium, fontSize: 16 },
  headerTintColor: '#FFF',
  headerTitleAlign: 'center' as const,
};

/**
 * Header of tab screens and of the stacks inside tabs. Only the header is set here:
 * a card transition would override the presentation of the routes that use it
 * (the message modal would slide in sideways).
 */
export const navigationOptions: StackNavigationOptions = {
  ...headerLook,
  headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
};

/** Header of the main stack's pushed screens. */
export const mainNavigationOptions: StackNavigationOptions = {
  ...navigationOptions,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: () => <MenuBackButton />,
};

const styles = StyleSheet.create({
  // touch targets of 44 points around the same icons
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  topMenu: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  account: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
