import { type AccessibilityRole, Platform } from 'react-native';

// What every layer the app puts over a screen (sheet, modal, alert) hands the platform's modal
// layer: a name for screen readers. react-native-web marks the layer a dialog only while it is
// the top one, yet keeps it modal: a sheet under an alert has to say what it is itself.
// Phones know no dialog role, so there it is the name alone.

export interface DialogProps {
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
}

export function dialogProps(name: string): DialogProps {
  return Platform.OS === 'web' ? { accessibilityLabel: name, accessibilityRole: 'dialog' as AccessibilityRole } : { accessibilityLabel: name };
}

const ignore = () => {};

/**
 * For a layer whose phone back button is left alone on purpose: on the web Escape still closes
 * the layer on top, as a person expects of a web page.
 */
export function closeOnEscapeOnly(close: (() => void) | undefined): () => void {
  return Platform.OS === 'web' && close ? close : ignore;
}
