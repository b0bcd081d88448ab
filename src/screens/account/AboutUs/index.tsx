/*
 * Shows the company text in a scrolling card over a background picture, with links to the terms
 * and the privacy policy below it. Both links take the same path: the address is built once from
 * the configured domain, the device is asked whether it can open it, and only then is it opened.
 * The screen keeps no state of its own; it only follows the window's height.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { settings } from '@/common/settings';
import { SafeArea, SimpleHeader } from '@/components';
import { canOpenURL, openURL } from '@/platform/linking';

import { ABOUT_TEXT } from './aboutText';
import { scaledFont } from '@/common/textScale';

export const TERMS_ADDRESS = `${settings.DOMAIN_NAME}terms-and-conditions`;
export const PRIVACY_ADDRESS = `${settings.DOMAIN_NAME}privacy-policy`;

/**
 * Does nothing, and shows nothing, when the device reports that it cannot open the address.
 */
async function openIfPossible(address: string) {
  if (await canOpenURL(address)) await openURL(address);
}

export default function AboutUs() {
  // The hook renders again when the window changes size, so the cap stays right after a rotation.
  const { height } = useWindowDimensions();
  return (
    // Capped at the window: the long text scrolls inside the card, never the whole page.
    <View style={[styles.screen, { maxHeight: height }]} testID="about-us-screen">
      <SafeArea />
      <SimpleHeader title={Languages.AboutUs} withBackButton />
      <View style={styles.frame}>
        <Image source={Images.background} style={StyleSheet.absoluteFill} contentFit="cover" />
        <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} testID="about.scroll">
          <Text style={styles.text} testID="about.text">
            {ABOUT_TEXT}
          </Text>
          <View style={styles.links}>
            <Pressable
              onPress={() => void openIfPossible(TERMS_ADDRESS)}
              accessibilityRole="link"
              accessibilityLabel={Languages.TermsAndConditions}
              testID="about.terms"
            >
              <Text style={styles.link}>{Languages.TermsAndConditions}</Text>
            </Pressable>
            <Pressable
              onPress={() => void openIfPossible(PRIVACY_ADDRESS)}
              accessibilityRole="link"
              accessibilityLabel={Languages.PrivacyAndPolicy}
              testID="about.privacy"
            >
              <Text style={styles.link}>{Languages.PrivacyAndPolicy}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The frame's minHeight of 0 lets it shrink below the height of its content, which gives the card
 * a bounded height to scroll in. Font size and line height both go through scaledFont, so that the
 * line spacing follows the text size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  frame: { flex: 1, minHeight: 0, margin: 10, borderWidth: 6, borderColor: '#fff', overflow: 'hidden' },
  card: {
    flex: 1,
    margin: 16,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#333',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
  cardContent: { padding: 16 },
  text: { fontSize: scaledFont(12), color: '#000', lineHeight: scaledFont(18), fontFamily: Theme.FONT_FAMILY },
  links: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20, marginBottom: 10 },
  link: { color: Theme.PRIMARY_COLOR, textDecorationLine: 'underline', fontSize: scaledFont(14), fontFamily: Theme.FONT_FAMILY_MD },
});
