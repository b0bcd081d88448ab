/*
 * Draws the top of a recipe page: the name, a picture or a placeholder, and a row of short facts.
 * The recipe may be incomplete, so each value is turned into text first and the empty ones are
 * dropped before drawing. Nothing is fetched or stored here; the output follows from the props.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '@/api/records';
import { Images } from '@/assets';
import { breakWords } from '@/common/breakWords';
import { Theme } from '@/common/Theme';

import { recipePicture } from '../pictures';
import { scaledFont } from '@/common/textScale';

/**
 * The name comes separately from the recipe, so the heading can be drawn even when the recipe has
 * no fields yet.
 */
export type UpperBoxProps = { name: string; recipe: Partial<Recipe> };

/**
 * Tests for undefined and null, not for falsy values, so a 0 becomes "0" and is still shown.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Name, picture and the facts row (servings, writer, cooking time; each only when known). */
export default function UpperBox({ name, recipe }: UpperBoxProps) {
  const picture = recipePicture(recipe.thumbnail);
  // Facts keep this order after filtering. With 4 servings, no writer and an empty cooking time,
  // the values are "4", "" and "", and only the servings remain.
  const facts = [
    { key: 'servings', icon: Images.contact, value: text(recipe.servings_number) },
    { key: 'writer', icon: Images.pen, value: text(recipe.writer_name) },
    { key: 'cookTime', icon: Images.clock, value: text(recipe.cook_time) },
  ].filter((fact) => fact.value !== '');
  // The placeholder box reuses the picture's style, so the facts row sits at the same height with
  // or without a picture.
  return (
    <View>
      <Text style={styles.name} accessibilityRole="header" testID="recipe.name">
        {name}
      </Text>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" testID="recipe.picture" />
      ) : (
        <View style={[styles.picture, styles.placeholderBox]} testID="recipe.placeholder">
          <Image source={Images.recipePlaceholder} style={styles.placeholder} contentFit="contain" />
        </View>
      )}
      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.key} style={styles.fact} testID={`recipe.fact.${fact.key}`}>
            {/* One colour for the three pictures: the pen picture itself is grey. */}
            <Image source={fact.icon} style={styles.factIcon} contentFit="contain" tintColor={Theme.PRIMARY_COLOR} />
            <Text style={styles.factText}>{fact.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Facts are spread evenly, so one or two of them still look balanced, and each can shrink to let a
 * long writer name wrap.
 */
const styles = StyleSheet.create({
  name: { ...breakWords, fontSize: scaledFont(20), color: Theme.PRIMARY_COLOR, fontFamily: Theme.FONT_FAMILY_MD, padding: 12 },
  picture: { width: '100%', height: 200 },
  placeholderBox: { backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 80, height: 80 },
  facts: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 14, backgroundColor: '#fff' },
  fact: { alignItems: 'center', flexShrink: 1 },
  factIcon: { width: 24, height: 24, marginBottom: 4 },
  factText: { ...breakWords, textAlign: 'center', color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_SMALL },
});
