import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomIcon } from '../../components/CustomIcon';

// The header bell. Its notification list is not in the app yet, so it only shows.

export interface NotificationButtonProps {
  navigate: (route: string, params?: object) => void;
}

export function NotificationButton(_props: NotificationButtonProps) {
  return (
    <View style={styles.bell} testID="notification-button" accessibilityLabel="Meldingen">
      <CustomIcon name="notifications" size={24} color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({ bell: { width: 28, alignItems: 'center' } });
