/*
 * Offers the ways of reaching the chain: a phone call, an e-mail, and its pages on three social
 * networks. The numbers and addresses all come from the settings, so nothing here needs changing
 * when they do. Calls go through the account screens' shared callNumber and e-mails go straight to
 * the system. Social pages are checked first, and a page that is missing or cannot be opened ends
 * in an alert.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { settings } from '@/common/settings';
import { Button, SafeArea, SimpleHeader } from '@/components';
import { showAlert } from '@/platform/alert';
import { canOpenURL, openURL } from '@/platform/linking';

import { callNumber } from '../phoneCall';
import { scaledFont } from '@/common/textScale';

/**
 * Shown as it stands, whatever the language of the other texts.
 */
export const URL_NOT_AVAILABLE = 'URL Not Available';

/**
 * A new network needs a member here, an entry in SOCIAL for its button and an address in pageOf.
 */
type SocialNetwork = 'facebook' | 'instagram' | 'twitter';

/**
 * Drawn from left to right in this order; the key picks the address and also forms the React key
 * and the testID.
 */
const SOCIAL: { key: SocialNetwork; picture: number; label: string }[] = [
  { key: 'facebook', picture: Images.facebook, label: 'Facebook' },
  { key: 'instagram', picture: Images.instagram, label: 'Instagram' },
  { key: 'twitter', picture: Images.twitter, label: 'Twitter' },
];

/**
 * The table is built anew at each call, so the settings are read at the moment of the press and
 * not when the module loads.
 */
const pageOf = (key: SocialNetwork): string =>
  ({ facebook: settings.FACEBOOK_PAGE_URL, instagram: settings.INSTAGRAM_PAGE_URL, twitter: settings.TWITTER_PAGE_URL })[key];

/**
 * Takes the key and not an address, so that the lookup and the handling of an unset page stay in
 * one place.
 */
export async function onSocialClick(key: SocialNetwork): Promise<void> {
  const page = pageOf(key);
  // The empty check comes first, so an unset page never reaches canOpenURL. Either failure leads
  // to the else branch: the customer gets the same alert for a page that is not configured and for
  // one that the device cannot open.
  if (page && (await canOpenURL(page))) await openURL(page);
  else showAlert(URL_NOT_AVAILABLE);
}

/**
 * There are two test ids because the shown text and the button are found separately: testID marks
 * the text, actionTestID the button.
 */
type ContactOptionProps = { picture: number; text: string; action: string; onPress: () => void; testID: string; actionTestID: string };

/** One way of reaching the chain: its picture, the number or address, and the button that uses it. */
function ContactOption({ picture, text, action, onPress, testID, actionTestID }: ContactOptionProps) {
  return (
    <View style={styles.option}>
      <Image source={picture} style={styles.optionPicture} contentFit="contain" tintColor={Theme.PRIMARY_COLOR} />
      <Text style={styles.optionText} testID={testID}>
        {text}
      </Text>
      <Button
        text={action.toUpperCase()}
        onPress={onPress}
        buttonStyles={styles.button}
        buttonTextStyles={styles.buttonText}
        testID={actionTestID}
      />
    </View>
  );
}

/**
 * Keeps no state; both handlers only pass a configured value on. They drop the returned promise
 * with void, since the screen shows nothing that depends on the outcome.
 */
export default function ContactUs() {
  // The number dialled and the number shown are two settings, CONTACT_PHONE and
  // CONTACT_PHONE_DISPLAY. They must be changed together, or the button would call another number
  // than the one printed above it.
  const onCallPress = () => void callNumber(settings.CONTACT_PHONE);
  // Handed over at once: a phone without a mail app simply does nothing.
  const onEmailPress = () => void openURL(`mailto:${settings.CONTACT_EMAIL}`);

  return (
    <View style={styles.screen} testID="contact-us-screen">
      <SafeArea />
      <SimpleHeader title={Languages.ContactUs} withBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Image source={Images.contact} style={styles.heroPicture} contentFit="contain" tintColor="#fff" />
        </View>
        <Text style={styles.using}>{Languages.ContactUsUsing}</Text>
        <View style={styles.options}>
          <ContactOption
            picture={Images.contact}
            text={settings.CONTACT_PHONE_DISPLAY}
            action={Languages.Call}
            onPress={onCallPress}
            testID="contact.phone"
            actionTestID="contact.call"
          />
          <ContactOption
            picture={Images.mail}
            text={settings.CONTACT_EMAIL}
            action={Languages.SendEmail}
            onPress={onEmailPress}
            testID="contact.email"
            actionTestID="contact.sendEmail"
          />
        </View>
        <View style={styles.social}>
          {SOCIAL.map(({ key, picture, label }) => (
            <Pressable
              key={key}
              onPress={() => void onSocialClick(key)}
              accessibilityRole="link"
              accessibilityLabel={label}
              style={styles.socialButton}
              testID={`contact.social.${key}`}
            >
              <Image source={picture} style={styles.socialPicture} contentFit="contain" />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each option has flex 1, so the phone and the e-mail get equal halves of the row however long
 * their texts are. The hero's fixed height of 200 lies under its maxHeight of 250, so the fixed
 * height is the one that counts. The social pictures get a size but no tint, unlike the other
 * pictures here, and so keep their own colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 30 },
  hero: { backgroundColor: Theme.PRIMARY_COLOR, maxHeight: 250, height: 200, alignItems: 'center', justifyContent: 'center' },
  heroPicture: { width: 120, height: 120 },
  using: { textAlign: 'center', fontSize: scaledFont(18), color: '#000', marginVertical: 20, fontFamily: Theme.FONT_FAMILY_MD },
  options: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  option: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  optionPicture: { width: 40, height: 40 },
  optionText: { marginTop: 10, fontSize: scaledFont(14), color: Theme.FONT_COLOR2, textAlign: 'center', fontFamily: Theme.FONT_FAMILY },
  button: { backgroundColor: Theme.PRIMARY_COLOR, borderRadius: 20, marginTop: 12, minWidth: 130 },
  buttonText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD, fontSize: scaledFont(14) },
  social: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  socialButton: { marginHorizontal: 14 },
  socialPicture: { width: 44, height: 44 },
});
