import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isJest, isWeb } from '../platform/runtime';
import { colors } from './colors';
import { fonts } from './fonts';
import { Text } from './Text';

// The kit's web view: one page with optional request headers and the text messages
// the page posts. The screen decides which load goes on and which message counts;
// this piece only passes them on. The native view is loaded on first use; the web
// build cannot send headers with a page load and shows `unsupportedText` instead.

interface WebPageSource {
  uri: string;
  headers?: Record<string, string>;
}

interface WebPageRequest {
  url: string;
  /** false for frames inside the page */
  isTopFrame: boolean;
}

export interface WebPageProps {
  source: WebPageSource;
  /** true lets the load go on; false stops it (the screen may then load another source) */
  onShouldStartLoad: (request: WebPageRequest) => boolean;
  /** the posted text with the address of the page that posted it */
  onMessage: (data: string, pageUrl: string) => void;
  unsupportedText: string;
  style?: StyleProp<ViewStyle>;
}

type NativeWebView = React.ComponentType<Record<string, unknown>>;

let nativeView: NativeWebView | null | undefined;

function loadNativeView(): NativeWebView | null {
  if (nativeView !== undefined) return nativeView;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    nativeView = (require('react-native-webview') as { WebView: NativeWebView }).WebView;
  } catch {
    nativeView = null;
  }
  return nativeView;
}

interface NativeRequest {
  url?: string;
  isTopFrame?: boolean;
}

interface NativeMessage {
  nativeEvent?: { data?: unknown; url?: unknown };
}

export function WebPage({ source, onShouldStartLoad, onMessage, unsupportedText, style }: WebPageProps) {
  const native = isWeb && !isJest ? null : loadNativeView();
  if (!native) {
    return (
      <View style={[styles.unsupported, style]} testID="web-page-unsupported">
        <Text style={styles.unsupportedText}>{unsupportedText}</Text>
      </View>
    );
  }
  return React.createElement(native, {
    testID: 'web-page',
    style: [styles.page, style],
    source,
    originWhitelist: ['*'],
    setSupportMultipleWindows: false,
    onShouldStartLoadWithRequest: (request: NativeRequest) =>
      onShouldStartLoad({ url: String(request?.url ?? ''), isTopFrame: request?.isTopFrame !== false }),
    onMessage: (event: NativeMessage) => {
      const data = event?.nativeEvent?.data;
      const url = event?.nativeEvent?.url;
      onMessage(typeof data === 'string' ? data : '', typeof url === 'string' ? url : '');
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  unsupported: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  unsupportedText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 22, color: colors.textDark, textAlign: 'center' },
});

