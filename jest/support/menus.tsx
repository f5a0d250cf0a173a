import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import MenuProvider from 'react-native-popup-menu/src/MenuProvider';

// The app's root popup-menu provider (the entry point places it), for screen tests.

export function MenuRoot({ children }: { children: React.ReactNode }) {
  return (
    <MenuProvider backHandler>
      <View testID="menu-root" style={styles.fill}>
        {children}
      </View>
    </MenuProvider>
  );
}

/** Jest lays nothing out: give the provider a phone's window, so that an opened menu draws. */
export function layOutMenus(): void {
  fireEvent(screen.getByTestId('menu-root'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
