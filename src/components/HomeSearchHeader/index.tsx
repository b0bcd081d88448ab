/*
 * Draws the header shared by the browsing screens and the search screen, with screenName choosing
 * the role. Browsing screens show the logo and a tap field that navigates to the search; the
 * search screen mounts a real input, a close button and the filter bar. One animated value, v,
 * drives every moving part: it starts at 0 and runs to 1 only on the search screen, so the logo
 * fades out while the row slides up and the field narrows. The text itself belongs to the owner,
 * which passes it in and gets changes back.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Images } from '@/assets';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';

import SearchFilterSortBar, { type HeaderNavigation } from './SearchFilterSortBar';

export type HomeSearchHeaderProps = {
  screenName: 'Home' | 'Offers' | 'Recipes' | 'Search';
  navigation: HeaderNavigation;
  onBackPress?: () => void;
  clearResult?: () => void;
  /**
   * Separate from inputVal: this one goes only to the filter bar, where '' turns its buttons off,
   * while inputVal is what the input shows.
   */
  searchedText?: string;
  inputVal?: string;
  onChangeText?: (text: string) => void;
};

/**
 * The layout is built on this height: the logo takes two thirds, the search row one third, and the
 * filter bar starts 10 below it. The shifts of -5 and -50 are fixed numbers and do not follow a
 * change here.
 */
const HEADER_HEIGHT = 100;

export default function HomeSearchHeader({
  screenName,
  navigation,
  onBackPress,
  clearResult,
  searchedText,
  inputVal,
  onChangeText = () => undefined,
}: HomeSearchHeaderProps) {
  const { width } = useWindowDimensions();
  const isSearch = screenName === 'Search';
  // 0: browsing (logo and a tap field); 1: searching (input, close, filter bar).
  const v = useRef(new Animated.Value(0)).current;

  // Only the search screen starts the run; elsewhere v stays 0 and the header keeps its browsing
  // look. Every style taken from v shares its driver, so none of them can move to the native one
  // while the field's width depends on v.
  useEffect(() => {
    if (!isSearch) return;
    // Width is a layout property, so this one runs on the JavaScript driver.
    Animated.timing(v, { toValue: 1, duration: 500, delay: 200, easing: Easing.out(Easing.circle), useNativeDriver: false }).start();
  }, [isSearch, v]);

  // The other screens' headers open the search; the search's own header holds the field.
  const handleNavigate = () => {
    // The check also narrows the type, so the search receives only Home, Offers or Recipes as the
    // screen it was opened from.
    if (screenName !== 'Search') navigation.navigate('Search', { screen: 'Search', params: { screenName } });
  };
  // The order matters to owners: the result is emptied before the navigation is asked to go back,
  // and onBackPress runs after that call. Both callbacks are optional, and going back works
  // without them.
  const handleBack = () => {
    clearResult?.();
    navigation.goBack();
    onBackPress?.();
  };

  // Maps the progress of v onto any pair of numbers. At a width of 375 the field goes from 355 to
  // 305, which with the row's left padding of 10 leaves 60 for the close button's slot of 50.
  const lerp = (from: number, to: number) => v.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // Shared by the search row and the filter bar so that they move together. At -50 the row spans
  // about 17 to 50 and the bar, with its top at 110, spans 60 to 90, which puts it inside the
  // header's 100.
  const rowShift = lerp(-5, -50);

  // The input and the tap field are swapped by screenName at once, not by the animation. The close
  // button stays mounted on every screen, and at opacity 0 it could still take touches, so off the
  // search screen both pointerEvents and disabled shut it off.
  return (
    <View style={[styles.header, { width }]} testID={`${screenName.toLowerCase()}.header`}>
      <Animated.View style={[styles.logoArea, { opacity: lerp(1, 0), transform: [{ translateY: lerp(0, -50) }] }]}>
        <Image source={Images.logoWide} style={styles.logo} contentFit="contain" accessibilityLabel="Parvel" />
      </Animated.View>
      <Animated.View style={[styles.searchRow, { transform: [{ translateY: rowShift }] }]}>
        <Animated.View style={[styles.field, { width: lerp(width - 20, width - 70) }]}>
          {isSearch ? (
            <TextInput
              value={inputVal}
              onChangeText={onChangeText}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
              style={styles.input}
              accessibilityLabel="Search"
              testID="search.input"
            />
          ) : (
            <Pressable
              accessibilityRole="search"
              accessibilityLabel={Languages.HomeHeaderTextInputPlaceholder}
              onPress={handleNavigate}
              style={styles.tapField}
              testID={`${screenName.toLowerCase()}.header.search`}
            >
              <Image source={Images.search} style={styles.searchIcon} contentFit="contain" />
              <Text style={styles.placeholder}>{Languages.HomeHeaderTextInputPlaceholder}</Text>
            </Pressable>
          )}
        </Animated.View>
        <Animated.View
          pointerEvents={isSearch ? 'auto' : 'none'}
          style={[styles.close, { opacity: v, transform: [{ translateX: lerp(50, 0) }] }]}
          testID="search.close.slot"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close search"
            onPress={handleBack}
            disabled={!isSearch}
            style={styles.closeButton}
            testID="search.close"
          >
            <Image source={Images.close} style={styles.closeIcon} contentFit="contain" />
          </Pressable>
        </Animated.View>
      </Animated.View>
      <Animated.View
        pointerEvents={isSearch ? 'auto' : 'none'}
        style={[styles.filterBar, { width, opacity: v, transform: [{ translateY: rowShift }] }]}
      >
        {isSearch ? <SearchFilterSortBar searchedText={searchedText} navigation={navigation} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, backgroundColor: Theme.PRIMARY_COLOR, zIndex: 2 },
  logoArea: { height: (HEADER_HEIGHT * 2) / 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 40 },
  searchIcon: { width: 15, height: 15, opacity: 0.6 },
  closeIcon: { width: 22, height: 22 },
  searchRow: { height: HEADER_HEIGHT / 3, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  field: { height: 30, borderRadius: 15, backgroundColor: Theme.TEXT_INPUT_BACKGROUND, overflow: 'hidden' },
  tapField: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  placeholder: { color: Theme.PLACEHOLDER_COLOR, marginLeft: 6, fontSize: Theme.FONT_SIZE_SMALL },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 0,
    color: Theme.INPUT_COLOR,
    fontSize: Theme.FONT_SIZE_MEDIUM,
    // The white pill is the field: the browser's own focus box would sit inside it.
    // Chromium draws its "auto" focus ring whatever the width: a plain line of width 0 draws nothing.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null),
  },
  close: { width: 50, height: 30 },
  closeButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Its bottom edge hangs 40 below the header's bottom edge.
  filterBar: { position: 'absolute', left: 0, top: HEADER_HEIGHT + 10, height: 30 },
});
