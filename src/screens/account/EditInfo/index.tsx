/*
 * Shows the customer's name and a password row, each of which opens its own pop-up with the
 * matching box. The screen drives the pop-ups through refs and not through state, so opening one
 * does not render the screen again. A box reports back by onClose or onSuccess, and both simply
 * close the pop-up it sits in. The name in the row is read from the store, so it follows whatever
 * the store holds after a change.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { Languages, Theme } from '@/common';
import { Popup, SafeArea, SimpleHeader, type PopupHandle } from '@/components';
import { useAppSelector } from '@/store';

import ChangeNameBox from './ChangeNameBox';
import ChangePasswordBox from './ChangePasswordBox';
import { scaledFont } from '@/common/textScale';

/**
 * The text is both what is shown and what a screen reader says.
 */
type RowProps = { text: string; onPress: () => void; testID: string };

/**
 * The whole row is the button; the pen is only a picture and has no press handler of its own.
 */
function Row({ text, onPress, testID }: RowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
      <Image source={Images.pen} style={styles.pen} contentFit="contain" tintColor={Theme.PRIMARY_COLOR} />
    </Pressable>
  );
}

/** The two rows of the screen: the name and the password. */
function Form({ name, onNamePress, onPasswordPress }: { name: string; onNamePress: () => void; onPasswordPress: () => void }) {
  return (
    <View style={styles.form}>
      <Row text={name} onPress={onNamePress} testID="editInfo.row.name" />
      <Row text={Languages.Password} onPress={onPasswordPress} testID="editInfo.row.password" />
    </View>
  );
}

export default function EditInfo() {
  // The user may be missing: the row then shows a single space between two empty names, not
  // "undefined".
  const user = useAppSelector((state) => state.User.user);
  // Each pop-up has its own ref, so closing one box cannot touch the other. The optional calls do
  // nothing while a ref is still null.
  const namePopup = useRef<PopupHandle>(null);
  const passwordPopup = useRef<PopupHandle>(null);
  // A pop-up draws its box only while open, so each box starts afresh.
  const openName = () => namePopup.current?.open();
  const openPassword = () => passwordPopup.current?.open();

  return (
    <View style={styles.screen} testID="edit-info-screen">
      <SafeArea />
      <SimpleHeader title={Languages.EditInfo} withBackButton />
      <Form
        name={`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
        onNamePress={openName}
        onPasswordPress={openPassword}
      />
      <Popup ref={namePopup} testID="editInfo.namePopup">
        <ChangeNameBox onClose={() => namePopup.current?.close()} onSuccess={() => namePopup.current?.close()} />
      </Popup>
      <Popup ref={passwordPopup} testID="editInfo.passwordPopup">
        <ChangePasswordBox onClose={() => passwordPopup.current?.close()} onSuccess={() => passwordPopup.current?.close()} />
      </Popup>
    </View>
  );
}

/**
 * The text takes all the width the pen leaves, and together with the limit of one line this cuts a
 * long name short instead of pushing the pen out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 20, paddingTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR,
  },
  rowText: { flex: 1, fontSize: scaledFont(17), color: Theme.FONT_COLOR2, fontFamily: Theme.FONT_FAMILY },
  pen: { width: 20, height: 20, marginLeft: 10 },
});
