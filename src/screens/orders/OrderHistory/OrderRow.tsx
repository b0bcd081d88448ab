/*
 * Draws one past order as a row: number, delivery line and status on one side, the buttons its
 * status allows on the other. The status goes through orderButtons to pick the buttons, and the
 * order with the window width goes through buttonsBelow to pick one of two arrangements. The row
 * holds no state: presses go straight to the handlers it was given, and a running re-order comes
 * back to it as isReordering. Sizes and paddings are shared with rowLayout, so what is measured
 * there is what is drawn here.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Order } from '@/api/records';
import { Colors } from '@/common/Colors';
import { Languages, Theme } from '@/common';

import { deliveryLine, orderButtons } from './deliveryLine';
import { buttonsBelow, CAPTION_SIZE, NUMBER_SIZE, ROW_PADDING, TRACK_PADDING, VALUE_SIZE } from './rowLayout';
import { scaledFont } from '@/common/textScale';

/**
 * The handlers take no arguments, so the parent has to bind the order, and for tracking its list
 * position, before passing them in.
 */
export type OrderRowProps = {
  order: Order;
  onTrackPress: () => void;
  onCancelPress: () => void;
  onReorderPress: () => void;
  /**
   * Details is offered for every status, while the other three handlers can be reached only when
   * orderButtons turns their button on.
   */
  onDetailsPress: () => void;
  /** A re-order of this order is under way. */
  isReordering?: boolean;
};

function OrderRow({ order, onTrackPress, onCancelPress, onReorderPress, onDetailsPress, isReordering = false }: OrderRowProps) {
  // "complete" gives track and reorder, "pending" gives track and cancel. "Pending" gives cancel
  // alone, because that check ignores case and the track list does not.
  const buttons = orderButtons(order.status);
  const testID = `orders.row.${order.increment_id}`;
  // Reading the width through the hook makes the row choose again when the window is resized or
  // turned. At 390 the room inside the padding is 390 - 2 * 16 = 358; the buttons drop below once
  // the widest word, the gap of 8 and the widest label together exceed that, while an exact fit
  // stays side by side.
  const below = buttonsBelow(order, useWindowDimensions().width);
  // When below is false, the extra entries in the style arrays are false too and React Native
  // ignores them; when it is set they come last and override the base style. While isReordering is
  // set the reorder button is disabled and its label gives way to a spinner, so a second press
  // does nothing. Details sits outside topActions and so stays when no other button is shown.
  return (
    <View style={[styles.row, below && styles.rowStacked]} testID={testID}>
      <View style={below ? styles.infoAbove : styles.info}>
        <Text style={styles.number}>#{order.increment_id}</Text>
        <Text style={styles.caption}>{Languages.EstDeliveryDate}</Text>
        <Text style={styles.value} testID={`${testID}.delivery`}>
          {deliveryLine(order)}
        </Text>
        <Text style={styles.caption}>{Languages.OrderStatus}</Text>
        <Text
          style={[styles.value, order.status === 'complete' ? styles.statusComplete : styles.statusOther]}
          testID={`${testID}.status`}
        >
          {order.status}
        </Text>
      </View>
      <View style={[styles.actions, below && styles.actionsBelow]} testID={`${testID}.actions`}>
        <View style={[styles.topActions, below && styles.topActionsBelow]}>
          {buttons.track && (
            <Pressable
              style={styles.track}
              onPress={onTrackPress}
              accessibilityRole="button"
              accessibilityLabel={`${Languages.Track} #${order.increment_id}`}
              testID={`${testID}.track`}
            >
              <Text style={styles.trackText}>{Languages.Track}</Text>
            </Pressable>
          )}
          {buttons.cancel && (
            <Pressable
              onPress={onCancelPress}
              accessibilityRole="button"
              accessibilityLabel={`${Languages.Cancel} #${order.increment_id}`}
              style={styles.textButton}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.cancelText}>{Languages.Cancel}</Text>
            </Pressable>
          )}
          {buttons.reorder && (
            <Pressable
              onPress={onReorderPress}
              disabled={isReordering}
              aria-busy={isReordering}
              aria-disabled={isReordering}
              accessibilityRole="button"
              accessibilityLabel={`${Languages.Reorder} #${order.increment_id}`}
              style={styles.textButton}
              testID={`${testID}.reorder`}
            >
              {isReordering ? (
                <ActivityIndicator size="small" color={Theme.PRIMARY_COLOR} testID={`${testID}.reorder.busy`} />
              ) : (
                <Text style={styles.linkText}>{Languages.Reorder}</Text>
              )}
            </Pressable>
          )}
        </View>
        <Pressable
          onPress={onDetailsPress}
          accessibilityRole="button"
          accessibilityLabel={`${Languages.OrderDetails} #${order.increment_id}`}
          style={styles.textButton}
          testID={`${testID}.details`}
        >
          <Text style={styles.linkText}>{Languages.OrderDetails}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The font sizes and the two paddings taken from rowLayout must not be replaced by plain numbers
 * here, or buttonsBelow would measure something other than what is drawn. info has flex: 1 to take
 * the width the buttons leave; infoAbove leaves it out so that stacked texts keep their own
 * height.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 160,
    backgroundColor: '#fff',
    marginBottom: 1,
    flexDirection: 'row',
    paddingHorizontal: ROW_PADDING,
    paddingVertical: 14,
  },
  rowStacked: { flexDirection: 'column' },
  info: { flex: 1, justifyContent: 'space-between' },
  infoAbove: { justifyContent: 'space-between' },
  number: { fontSize: scaledFont(NUMBER_SIZE), color: '#000', fontFamily: Theme.FONT_FAMILY_MD },
  caption: { fontSize: scaledFont(CAPTION_SIZE), color: Theme.FONT_COLOR, fontFamily: Theme.FONT_FAMILY },
  value: { fontSize: scaledFont(VALUE_SIZE), color: Theme.FONT_COLOR2, fontFamily: Theme.FONT_FAMILY },
  statusComplete: { color: Theme.PRIMARY_COLOR },
  statusOther: { color: '#FF3D3D' },
  actions: { alignItems: 'flex-end', justifyContent: 'space-between' },
  actionsBelow: { alignItems: 'flex-start', marginTop: 10 },
  topActions: { alignItems: 'flex-end' },
  topActionsBelow: { alignItems: 'flex-start' },
  track: {
    backgroundColor: Theme.PRIMARY_COLOR,
    borderRadius: 15,
    paddingHorizontal: TRACK_PADDING,
    paddingVertical: 6,
    marginBottom: 6,
  },
  trackText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD, fontWeight: 'bold', fontSize: scaledFont(VALUE_SIZE) },
  textButton: { paddingVertical: 6 },
  cancelText: { color: Colors.readableRed, fontWeight: 'bold', fontSize: scaledFont(VALUE_SIZE), fontFamily: Theme.FONT_FAMILY_MD },
  linkText: { color: Theme.PRIMARY_COLOR, fontSize: scaledFont(VALUE_SIZE), fontFamily: Theme.FONT_FAMILY },
});

/**
 * memo compares the props by identity, so a render is skipped only when the order and all four
 * handlers are the same references as before. A window size change still redraws the row, since it
 * comes from the hook inside.
 */
export default memo(OrderRow);
