import { Image } from 'expo-image';
import { memo, useEffect, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Images } from '@/assets';
import { Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

export type FloatingLabelInputProps = {
  labelText?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  password?: boolean;
  passwordEyeEnabled?: boolean;
  /** What the phone's autofill offers for the field ("email", "password" ...). */
  autoComplete?: TextInputProps['autoComplete'];
  selectionColor?: string;
  /** Receives the field so the owner can move the focus into it. */
  inputRef?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// Label positions: resting inside the empty field, raised above it.
export const LABEL_REST = { fontSize: scaledFont(16), top: 10 };
export const LABEL_RAISED = { fontSize: scaledFont(12), top: -10 };
const MOVE_MS = 200;
// Browsers draw a focus box around a focused field; the field's own underline shows the focus instead.
const WEB = Platform.OS === 'web';
const doNothing = () => {};

function FloatingLabelInput({
  labelText,
  value,
  onChangeText,
  onSubmitEditing = doNothing,
  returnKeyType = 'next',
  keyboardType = 'default',
  password = false,
  passwordEyeEnabled = false,
  autoComplete,
  selectionColor = '#fff',
  inputRef,
  containerStyle,
  inputStyle,
  testID = 'floating-input',
}: FloatingLabelInputProps) {
  const { width } = useWindowDimensions();
  const [shownText, setShownText] = useState(value ?? '');
  const [ownerValue, setOwnerValue] = useState(value);
  const [raised, setRaised] = useState(!!value);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  // 0 = resting, 1 = raised. Font size and offset are layout properties, which the
  // native driver cannot animate, so this value runs on the JavaScript side.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  // A value handed in by the owner that differs from what the field shows replaces it,
  // and the label follows it: raised for text, resting for none.
  if (value !== ownerValue) {
    setOwnerValue(value);
    const next = value ?? '';
    if (next !== shownText) {
      setShownText(next);
      setRaised(next.length > 0);
    }
  }

  useEffect(() => {
    Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [raised, position]);

  const handleChangeText = (text: string) => {
    setShownText(text);
    onChangeText?.(text);
  };

  const labelStyle = {
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [LABEL_REST.fontSize, LABEL_RAISED.fontSize] }),
    top: position.interpolate({ inputRange: [0, 1], outputRange: [LABEL_REST.top, LABEL_RAISED.top] }),
  };

  return (
    <View style={[styles.container, { width: width * 0.8 }, containerStyle]} testID={testID}>
      <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none" testID={`${testID}.label`}>
        {labelText}
      </Animated.Text>
      <TextInput
        ref={inputRef}
        style={[
          styles.input,
          passwordEyeEnabled && password && styles.inputWithEye,
          WEB && styles.webInput,
          WEB && focused && styles.webFocused,
          inputStyle,
        ]}
        value={shownText}
        onChangeText={handleChangeText}
        onFocus={() => {
          setFocused(true);
          setRaised(true);
        }}
        onBlur={() => {
          setFocused(false);
          if (!shownText) setRaised(false);
        }}
        onSubmitEditing={() => onSubmitEditing()}
        submitBehavior="submit"
        // The web's text input knows only the older name of the same setting.
        blurOnSubmit={false}
        returnKeyType={returnKeyType}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        secureTextEntry={password && hidden}
        selectionColor={selectionColor}
        cursorColor={selectionColor}
        accessibilityLabel={labelText}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        testID={`${testID}.input`}
      />
      {password && passwordEyeEnabled && (
        <Pressable
          style={styles.eye}
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          testID={`${testID}.eye`}
        >
          <Image source={hidden ? Images.eyeView : Images.eyeHide} style={styles.eyeImage} contentFit="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', marginTop: 18, paddingTop: 4 },
  label: { position: 'absolute', left: 10, color: '#fff', fontFamily: Theme.FONT_FAMILY },
  input: {
    backgroundColor: 'transparent',
    color: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#fff',
    paddingLeft: 10,
    paddingVertical: 8,
    fontSize: scaledFont(15),
    fontFamily: Theme.FONT_FAMILY,
  },
  inputWithEye: { paddingRight: 44 },
  // Chromium draws its own focus ring for an "auto" outline whatever the width; a solid zero-width one is none.
  webInput: { outlineWidth: 0, outlineStyle: 'solid' },
  // The thicker line takes the room below it, so nothing under the field moves.
  webFocused: { borderBottomWidth: 2, marginBottom: -1 },
  eye: { position: 'absolute', right: 0, bottom: 0, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 22, height: 22 },
});

export default memo(FloatingLabelInput);
