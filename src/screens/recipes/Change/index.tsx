/*
 * Lists the alternatives stored with one selected ingredient and replaces that ingredient with the
 * one picked. The route carries just a product ID; the entry itself is read from the Recipes
 * store, so this screen and the ingredients list share one selection. Picking dispatches the swap
 * and then goes back, and the result travels through the store, not through navigation params.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { IngredientProduct } from '@/api/records';
import type { RecipesStackScreenProps, ScreenHandle } from '@/app/navigation/types';
import { Languages } from '@/common/Languages';
import { Theme } from '@/common/Theme';
import { Button, SafeArea, SimpleHeader } from '@/components';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions as RecipesActions, selectSelectedIngredient } from '@/store/Recipes';


/**
 * Asks for no more than goBack and the route's params, so a small stand-alone object is enough to
 * render the screen.
 */
export type ChangeProps = {
  navigation: ScreenHandle<RecipesStackScreenProps<'Change'>, 'goBack'>;
  route: Pick<RecipesStackScreenProps<'Change'>['route'], 'params'>;
};

/**
 * Kept at module level so that renders without alternatives pass FlatList the same array; a
 * literal in the component would be new data each time.
 */
const NO_ALTERNATIVES: IngredientProduct[] = [];

/** The products that may replace one ingredient product; Select swaps it in. */
export default function Change({ navigation, route }: ChangeProps) {
  const dispatch = useAppDispatch();
  const { product_id: productId } = route.params;
  const entry = useAppSelector((state) => selectSelectedIngredient(state, productId));
  // Covers both an ID without an entry and an entry without alternatives; either way the list is
  // empty.
  const alternatives = entry?.alternative_products ?? NO_ALTERNATIVES;

  // productId is the product being replaced, taken from the route, while the argument is its
  // replacement. The dispatch comes before goBack so the swap is under way before the screen is
  // left.
  const handleChnageItem = useCallback(
    (alternative: IngredientProduct) => {
      dispatch(RecipesActions.changeIngredient(productId, alternative));
      navigation.goBack();
    },
    [dispatch, navigation, productId],
  );

  return (
    <View style={styles.screen} testID="change-screen">
      <SafeArea />
      <SimpleHeader title={Languages.Ingredients} withBackButton testID="change.header" />
      <FlatList
        data={alternatives}
        keyExtractor={(alternative) => String(alternative.product_id)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`change.row.${item.product_id}`}>
            <Text style={styles.name} numberOfLines={1}>
              {item.product_name}
            </Text>
            <Button
              text={Languages.Select}
              onPress={() => handleChnageItem(item)}
              accessibilityLabel={`${Languages.Select} ${item.product_name}`}
              buttonStyles={styles.select}
              buttonTextStyles={styles.selectText}
              testID={`change.row.${item.product_id}.select`}
            />
          </View>
        )}
        testID="change.list"
      />
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long name cannot push the Select
 * button out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  name: { flex: 1, color: Theme.INPUT_COLOR, fontSize: Theme.FONT_SIZE_MEDIUM, marginRight: 10 },
  select: { backgroundColor: Theme.PRIMARY_COLOR, paddingVertical: 8, paddingHorizontal: 14 },
  selectText: { color: '#fff', fontSize: Theme.FONT_SIZE_SMALL },
});
