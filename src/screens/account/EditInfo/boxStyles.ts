/*
 * Holds the look shared by the name and password boxes, so that both pop-ups change together.
 */
import { StyleSheet } from 'react-native';

import { Theme } from '@/common';
import { scaledFont } from '@/common/textScale';

/**
 * The box takes 86% of its parent up to 420 wide, a cap reached at a parent width of about 488.
 * errorBold is no full style: it is laid over error, as the password box does for its own checks.
 */
export const boxStyles = StyleSheet.create({
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 44,
    paddingBottom: 20,
  },
  title: {
    fontSize: scaledFont(20),
    color: Theme.PRIMARY_COLOR,
    fontFamily: Theme.FONT_FAMILY_MD,
    textAlign: 'center',
    marginBottom: 14,
  },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR,
    paddingVertical: 10,
    paddingHorizontal: 6,
    fontSize: scaledFont(16),
    color: Theme.INPUT_COLOR,
    marginBottom: 10,
    fontFamily: Theme.FONT_FAMILY,
  },
  error: { color: 'red', textAlign: 'center', marginTop: 4, fontFamily: Theme.FONT_FAMILY },
  errorBold: { fontWeight: 'bold' },
  button: { backgroundColor: Theme.PRIMARY_COLOR, borderRadius: 25, height: 46, marginTop: 16 },
  buttonDisabled: { backgroundColor: '#9E9E9E' },
  buttonText: { color: '#fff', fontFamily: Theme.FONT_FAMILY_MD },
});
