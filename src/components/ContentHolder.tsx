/*
 * Frames its children in a white card and builds a title bar from whichever of title, tooltip,
 * link and collapse toggle are given. A press on the bar changes the local open state, which
 * decides the chevron and whether the children are rendered. A press on the title or on "Meer
 * tonen" navigates instead, when there is a link. The bar is put together first, because the last
 * step either wraps it in a pressable or places it as it is.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { ButtonTooltip } from './next/ButtonTooltip';
import { Text } from './Text';

export interface ContentHolderProps {
  title?: string;
  tooltip?: string;
  /** Route opened by the title and by "Meer tonen". */
  link?: string;
  /**
   * Tested for being truthy and never displayed: with a link it moves the arrow from beside the
   * title to a separate "Meer tonen". The wording stays the same whatever is passed.
   */
  linkText?: unknown;
  /**
   * Makes the card start closed. The press that opens it sits on the bar, so a collapsable card
   * needs a title or a tooltip.
   */
  collapsable?: boolean;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** White content card with an optional title bar, link, tooltip and collapse toggle. */
export function ContentHolder({ title, tooltip, link, linkText, collapsable = false, style, innerStyle, children }: ContentHolderProps) {
  // Outside a navigator (a bare gallery, a test) the links simply do nothing.
  const navigation = useContext(NavigationContext);
  // The prop is read for the first render alone; changing collapsable later adds or removes the
  // toggle but leaves the open state where it was.
  const [open, setOpen] = useState(!collapsable);
  const chevron = open ? 'chevron-up' : 'chevron-down';
  // The cast is there because the route arrives as a plain string, which the navigator's types do
  // not accept. The compiler therefore does not check the name, and the caller must pass a route
  // that exists.
  const openLink = () => {
    if (link) navigation?.navigate(link as never);
  };
  // Both are needed: linkText without a link shows nothing extra, and a link without linkText gets
  // the small chevron in the title row.
  const showMore = !!link && !!linkText;

  // Has a View as its root because TouchableWithoutFeedback adds its handlers to a single child
  // and draws no element of its own.
  const titleRow = (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      {link && !linkText ? <CustomIcon name="chevron-right" size={10} color="#000" style={styles.titleChevron} /> : null}
    </View>
  );
  // Without a title and a tooltip there is no bar, so a link given alone has nowhere to be
  // pressed.
  const bar =
    title || tooltip ? (
      <View style={styles.bar}>
        <View style={styles.titleSide}>
          {/* Only a link takes the title's tap; otherwise it belongs to the bar, which opens and closes. */}
          {link ? (
            <TouchableWithoutFeedback accessibilityRole="link" onPress={openLink}>
              {titleRow}
            </TouchableWithoutFeedback>
          ) : (
            titleRow
          )}
          {tooltip ? <ButtonTooltip title={title} text={tooltip} isDark isSmall style={styles.tooltip} /> : null}
        </View>
        {showMore ? (
          <TouchableWithoutFeedback accessibilityRole="link" onPress={openLink}>
            <View style={styles.moreRow}>
              <Text style={styles.more}>Meer tonen</Text>
              <CustomIcon name="chevron-right" size={16} color={colors.green} style={styles.moreChevron} />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        {collapsable ? (
          <View testID={`content-holder-${chevron}`} style={styles.toggle}>
            <CustomIcon name={chevron} size={14} color="#919191" />
          </View>
        ) : null}
      </View>
    ) : null;

  // The links sit inside this pressable. The innermost touchable takes the press, so following a
  // link does not also open or close the card.
  return (
    <View style={[styles.card, style]}>
      {bar && collapsable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          android_ripple={{ color: colors.grey }}
          onPress={() => setOpen((o) => !o)}
        >
          {bar}
        </Pressable>
      ) : (
        bar
      )}
      {open ? <View style={innerStyle}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFF',
    borderRadius: 3,
    ...Platform.select({
      android: { elevation: 2 },
      default: { shadowColor: 'rgba(0,0,0,.08)', shadowOpacity: 1, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  bar: {
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#F2F2F2',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  titleSide: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: 16, color: '#000', fontWeight: '500' },
  titleChevron: { marginLeft: 4 },
  tooltip: { marginLeft: 12 },
  moreRow: { flexDirection: 'row', alignItems: 'center' },
  more: { color: colors.green, fontFamily: fonts.medium },
  moreChevron: { marginLeft: 8 },
  toggle: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: '#F2F2F2',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

