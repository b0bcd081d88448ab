/*
 * Draws a recipe's ingredient lines as text, each with its measure, above two buttons. It keeps no
 * state and does no cart work: the presses and the loading flag belong to the parent. One button
 * is for adding everything at once, the other for choosing products first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { breakWords } from '@/common/breakWords';
import { Theme } from '@/common/Theme';
import { Button } from '@/components';

/**
 * isAddingAll puts just the first button into its loading state; the choose button takes no notice
 * of it.
 */
export type IngredientsProps = {
  ingredients: { ingredient: string; measure: string }[];
  onAddAllPress: () => void;
  onChooseIngredientsPress: () => void;
  isAddingAll: boolean;
};

/** The ingredient lines and the two ways to put them into the cart. */
export default function Ingredients({ ingredients, onAddAllPress, onChooseIngredientsPress, isAddingAll }: IngredientsProps) {
  // The index is part of the key because a recipe may name an ingredient twice: two "Salt" lines
  // at the start become "Salt-0" and "Salt-1", where the name alone would clash. Test IDs count
  // from 0. An empty list leaves the two buttons on their own.
  return (
    <View style={styles.section} testID="recipe.ingredients">
      {ingredients.map((line, index) => (
        <View key={`${line.ingredient}-${index}`} style={styles.row} testID={`recipe.ingredient.${index}`}>
          <Text style={styles.ingredient}>{line.ingredient}</Text>
          <Text style={styles.measure}>{line.measure}</Text>
        </View>
      ))}
      <View style={styles.buttons}>
        <Button
          text="All Ingredients To Cart"
          onPress={onAddAllPress}
          loading={isAddingAll}
          buttonStyles={[styles.button, styles.primary]}
          buttonTextStyles={styles.primaryText}
          testID="recipe.addAll"
        />
        <Button
          text="Choose Ingredients"
          onPress={onChooseIngredientsPress}
          buttonStyles={[styles.button, styles.secondary]}
          buttonTextStyles={styles.secondaryText}
          testID="recipe.chooseIngredients"
        />
      </View>
    </View>
  );
}

/**
 * Ingredient and measure can both shrink, so a long text on either side wraps within the row and
 * does not push the other one out. Equal flex gives the two buttons the same width.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#f4f4f4' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  ingredient: { ...breakWords, color: Theme.INPUT_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM, flexShrink: 1 },
  measure: { ...breakWords, color: Theme.FONT_COLOR2, fontSize: Theme.FONT_SIZE_MEDIUM, marginLeft: 12, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10, padding: 12 },
  button: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
  primary: { backgroundColor: Theme.PRIMARY_COLOR },
  primaryText: { color: '#fff', fontSize: Theme.FONT_SIZE_MEDIUM },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: Theme.PRIMARY_COLOR },
  secondaryText: { color: Theme.PRIMARY_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM },
});
